/*
 * Checks the media helpers as pure functions: reading and vetting a player's address, pausing
 * frames, styling and searching cards, and moving the featured series to the front. Most groups
 * are tables whose rows pair an input with its exact result, so a changed rule shows up as a named
 * row. The pause tests use fake frames that record what is posted to them, since the rule depends
 * on window identity and target origin. `describe`, `it`, `expect` and `vi` are not imported, so
 * the run needs Vitest's globals.
 */
import type { PlaylistModel, VideoModel } from './playlist.model';
import { CAN_PLAY_MESSAGE, embedSource, pauseOnCanPlay, playerAddress, type PlayerFrame } from './player-address';
import { boxStyle, cardRadius, cardStyle, cardText, cardTitle, featuredFirst, filterVideos, videoPicture } from './video-cards';

const HOSTS = ['www.youtube.com', 'player.vimeo.com'];

describe('the player address of an embed frame', () => {
  // `source` is the raw text cut from the markup and `allowed` is what survives the address check.
  // A row with a source but no allowed address therefore pins a refusal by the check, not a failed
  // extraction: the look-alike host is cut out intact, then refused because the whole host name
  // must match.
  it.each([
    {
      case: 'src after other attributes',
      embed: '<iframe width="560" height="315" title="Player" src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>',
      source: 'https://www.youtube.com/embed/abc',
      allowed: 'https://www.youtube.com/embed/abc',
    },
    {
      case: 'data-src ahead of src (its end matches first)',
      embed: '<iframe data-src="https://player.vimeo.com/video/1" src="https://www.youtube.com/embed/x"></iframe>',
      source: 'https://player.vimeo.com/video/1',
      allowed: 'https://player.vimeo.com/video/1',
    },
    { case: 'no src at all', embed: '<iframe title="Player"></iframe>', source: undefined, allowed: undefined },
    { case: 'no markup', embed: undefined, source: undefined, allowed: undefined },
    { case: 'an unclosed quote', embed: '<iframe src="https://www.youtube.com/embed/x', source: undefined, allowed: undefined },
    {
      case: 'single quotes (not the rule’s)',
      embed: "<iframe src='https://www.youtube.com/embed/x'>",
      source: undefined,
      allowed: undefined,
    },
    {
      case: 'a host off the list',
      embed: '<iframe src="https://evil.example/embed/x"></iframe>',
      source: 'https://evil.example/embed/x',
      allowed: undefined,
    },
    {
      case: 'an allowed host over http',
      embed: '<iframe src="http://www.youtube.com/embed/x"></iframe>',
      source: 'http://www.youtube.com/embed/x',
      allowed: undefined,
    },
    {
      case: 'a look-alike host',
      embed: '<iframe src="https://www.youtube.com.evil.example/x"></iframe>',
      source: 'https://www.youtube.com.evil.example/x',
      allowed: undefined,
    },
    { case: 'a script address', embed: '<iframe src="javascript:alert(1)"></iframe>', source: 'javascript:alert(1)', allowed: undefined },
    { case: 'a relative address', embed: '<iframe src="/embed/x"></iframe>', source: '/embed/x', allowed: undefined },
    {
      case: 'credentials in the address',
      embed: '<iframe src="https://user:pw@www.youtube.com/embed/x"></iframe>',
      source: 'https://user:pw@www.youtube.com/embed/x',
      allowed: undefined,
    },
  ])('$case', ({ embed, source, allowed }) => {
    expect(embedSource(embed)).toBe(source);
    expect(playerAddress(embed, HOSTS)).toBe(allowed);
  });
});

describe('the pause rule', () => {
  // Each call makes a new window object, because the rule recognises a sender by identity; two
  // frames sharing one window could not be told apart.
  function frame(src: string): PlayerFrame & { posted: [unknown, string][] } {
    const posted: [unknown, string][] = [];
    const contentWindow = {
      postMessage: (data: unknown, origin: string) => {
        // Stored as message first, origin second, the order the assertions below expect.
        posted.push([data, origin]);
      },
    };
    return { src, posted, contentWindow };
  }

  // The expected count is 2 or 0, never 1: a recognised sender is itself told to pause along with
  // the other frame.
  it.each([
    { case: '"canplay" from a page frame', data: CAN_PLAY_MESSAGE, from: 'first', paused: 2 },
    { case: '"canplay" from a window that is not a page frame', data: CAN_PLAY_MESSAGE, from: 'stranger', paused: 0 },
    { case: '"canplay" with no source', data: CAN_PLAY_MESSAGE, from: 'none', paused: 0 },
    { case: 'a text that merely holds "canplay"', data: 'canplay now', from: 'first', paused: 0 },
    { case: 'another message', data: 'pause', from: 'first', paused: 0 },
    { case: 'a record', data: { event: 'canplay' }, from: 'first', paused: 0 },
  ])('$case pauses $paused frames', ({ data, from, paused }) => {
    const first = frame('https://www.youtube.com/embed/a');
    const second = frame('https://player.vimeo.com/video/1');
    // The empty object is truthy, so it passes the missing-source guard and is turned away by the
    // window comparison; null stops at the guard itself.
    const source = from === 'first' ? first.contentWindow : from === 'stranger' ? ({} as Window) : null;
    expect(pauseOnCanPlay({ data, source: source as MessageEventSource | null }, [first, second])).toBe(paused);
    if (paused) {
      // Only the origin is the target, so the path `/embed/a` is dropped. The literal 'pause' also
      // pins the wire text, which a changed constant would otherwise alter unnoticed.
      expect(first.posted).toEqual([['pause', 'https://www.youtube.com']]);
      expect(second.posted).toEqual([['pause', 'https://player.vimeo.com']]);
    } else {
      expect([...first.posted, ...second.posted]).toEqual([]);
    }
  });

  it('skips a frame that cannot be reached and still pauses the others', () => {
    const first = frame('https://www.youtube.com/embed/a');
    // `new URL` throws on this text while the arguments are being evaluated, so the stub
    // `postMessage` is never reached.
    const broken: PlayerFrame = { src: 'not an address', contentWindow: { postMessage: () => undefined } };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The broken frame comes first, so the loop has to carry on past the failure to reach the good
    // one. The count rises only after a successful post, giving 1 rather than 2.
    expect(pauseOnCanPlay({ data: CAN_PLAY_MESSAGE, source: first.contentWindow as MessageEventSource }, [broken, first])).toBe(1);
    expect(first.posted).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('video cards', () => {
  // The first title has exactly 20 characters and stays whole; the second has 21, so its final "s"
  // gives way to the three dots.
  it.each([
    { title: 'Exactly twenty chars', shown: 'Exactly twenty chars' },
    { title: 'Twenty-one characters', shown: 'Twenty-one character...' },
    { title: '', shown: '' },
  ])('shows "$title" as "$shown"', ({ title, shown }) => {
    expect(cardTitle(title)).toBe(shown);
  });

  // The last record has no description despite the type, hence the cast; the search must step over
  // a field that is not text instead of throwing.
  const videos: VideoModel[] = [
    { title: 'no condemnation', description: 'Romans 8' },
    { title: 'Waiting Well', description: 'Psalm 27, while God seems SILENT' },
    { title: 'Songs in the Night', description: '' },
    { title: 'Untitled talk' } as VideoModel,
  ];
  // The single space is not treated as empty: it is searched for as typed, and the four videos
  // stay because each title contains a space. "silent" is found only through a description, in
  // another letter case.
  it.each([
    { text: '', titles: ['no condemnation', 'Waiting Well', 'Songs in the Night', 'Untitled talk'] },
    { text: 'NO CONDEMNATION', titles: ['no condemnation'] },
    { text: 'silent', titles: ['Waiting Well'] },
    { text: ' ', titles: ['no condemnation', 'Waiting Well', 'Songs in the Night', 'Untitled talk'] },
    { text: 'talk', titles: ['Untitled talk'] },
    { text: 'zzz', titles: [] },
  ])('a search for "$text" keeps $titles in order', ({ text, titles }) => {
    expect(filterVideos(videos, text).map((v) => v.title)).toEqual(titles);
  });

  // An https address is kept, a server path gets the base address in front, and a plain http
  // address falls back to the cover, as a missing picture does.
  it.each([
    { picture: '', shown: '/assets/imgs/portada-02.png' },
    { picture: undefined, shown: '/assets/imgs/portada-02.png' },
    { picture: 'https://cdn.example/a.jpg', shown: 'https://cdn.example/a.jpg' },
    // A path that merely contains "http" is a path of the server.
    { picture: '/img/velmora/http-talks/a.jpg', shown: 'http://api.test/img/velmora/http-talks/a.jpg' },
    { picture: 'http://tracker.example/a.jpg', shown: '/assets/imgs/portada-02.png' },
    { picture: '/img/velmora/Iglesia_2100/videos/a.jpg', shown: 'http://api.test/img/velmora/Iglesia_2100/videos/a.jpg' },
  ])('the picture $picture is $shown', ({ picture, shown }) => {
    expect(videoPicture(picture, 'http://api.test')).toBe(shown);
  });

  // Halving is not rounded: 25 becomes 12.5 on a tablet.
  it.each([
    { info: undefined, tablet: false, radius: 0 },
    { info: {}, tablet: false, radius: 0 },
    { info: { button_border_radius: 25 }, tablet: false, radius: 25 },
    { info: { button_border_radius: 25 }, tablet: true, radius: 12.5 },
  ])('corners of $info on a tablet ($tablet): $radius px', ({ info, tablet, radius }) => {
    expect(cardRadius(info, tablet)).toBe(radius);
  });

  it('spacing 5: 90 percent wide with 5 percent margins, 160 pixels plus 10 percent tall; 0: natural width, no margins', () => {
    // With spacing 5 the width is 100 − 2 × 5 = 90 and the added height 2 × 5 = 10. The exact
    // comparison also shows that no shadow entry appears without shadow settings.
    expect(cardStyle({ button_spacing: 5 }, 0)).toEqual({
      'border-radius': '0px',
      'margin-top': '5cqw',
      'margin-left': '5cqw',
      width: '90cqw',
      height: 'calc(160px + 10cqw)',
    });
    // Zero counts as no spacing, so the margin and width entries are left out altogether and the
    // height needs no `calc`.
    expect(cardStyle({ button_spacing: 0 }, 8)).toEqual({ 'border-radius': '8px', height: '160px' });
  });

  it('casts a shadow only with blur, spread and colour', () => {
    expect(boxStyle({ shadow_blur: 0.5, shadow_spread: 0.1, shadow_color: '#333' }, 0)['box-shadow']).toBe('0 0 0.5em 0.1em #333');
    expect(boxStyle({ shadow_blur: 0.5, shadow_color: '#333' }, 0)['box-shadow']).toBeUndefined();
    expect(boxStyle(undefined, 0)['box-shadow']).toBeUndefined();
  });

  it('without settings: black bold left-aligned titles on a light band, no speaker line', () => {
    // The light band follows from the title colour: the default black counts as dark, while the
    // white title below turns the band off.
    expect(cardText(undefined)).toEqual({
      titleColor: '#000000',
      align: 'left',
      weight: '700',
      showSpeaker: false,
      speakerColor: '#c5c5c5',
      lightBand: true,
    });
    expect(cardText({ title_text_color: '#ffffff', display_description: true }).lightBand).toBe(false);
  });
});

describe('the featured series first', () => {
  const series = (ids: (number | string)[]): PlaylistModel[] => ids.map((idPlaylist) => ({ idPlaylist }) as PlaylistModel);
  const ids = (list: PlaylistModel[]) => list.map((p) => p.idPlaylist);
  // For 3 the match is at index 2, so it is taken out and put in front: 3, 1, 2, 4. Index 0 and no
  // match (9, or the text '3' against the number 3) leave the list alone.
  it.each([
    { featured: 3, order: [3, 1, 2, 4] },
    { featured: 1, order: [1, 2, 3, 4] },
    { featured: 9, order: [1, 2, 3, 4] },
    { featured: '3', order: [1, 2, 3, 4] },
    { featured: undefined, order: [1, 2, 3, 4] },
  ])('featured $featured gives $order, in place', ({ featured, order }) => {
    const list = series([1, 2, 3, 4]);
    // `toBe` compares identity: callers get back the very array they passed in, already reordered,
    // not a copy.
    expect(featuredFirst(list, featured)).toBe(list);
    expect(ids(list)).toEqual(order);
  });
});

/*
 * Renders the video page with a test share sheet, a recording popover controller and a recorded
 * `showToast`, so each action is judged by what it hands to those three. `render` sets the inputs
 * and waits, after which `ngOnInit` has written the share address into the record and the message
 * listener is in place. The three recorders are made anew before each test but are shared by all
 * renders within one test.
 */
import { TestBed } from '@angular/core/testing';
import type { PlaylistInfo, VideoModel } from '../../../model/media/playlist.model';
import { TestShareSheet } from '../../../platform/share/share.testing';
import { SHARE_SHEET, type ShareOutcome } from '../../../platform/share/share';
import { ApiProvider } from '../../../providers/api/api';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { LINK_COPIED, NO_SERMON_NOTES, SHARE_FAILED, VideoDetailPage } from './video-detail';
import { provideTranslateService } from '@ngx-translate/core';

const PLAYER = 'https://www.youtube.com/embed/abc';
/**
 * A record with a player that may be framed and with notes. The overrides are spread last, so a
 * field passed as undefined replaces the default instead of falling back to it.
 */
const video = (fields: Partial<VideoModel> = {}): VideoModel => ({
  title: 'No Condemnation',
  description: 'Romans 8:1-11',
  speaker: 'Pastor Michael Carter',
  embed_frame: `<iframe width="560" height="315" title="YouTube" src="${PLAYER}" frameborder="0" allowfullscreen></iframe>`,
  sermon_notes: '<h3>Notes</h3><p><strong>Text:</strong> Romans 8</p>',
  ...fields,
});

describe('VideoDetailPage', () => {
  let toasts: unknown[][];
  let popovers: Record<string, unknown>[];
  let sheet: TestShareSheet;

  beforeEach(() => {
    sheet = new TestShareSheet();
    popovers = [];
    restTestBed([
      provideTranslateService(),
      { provide: SHARE_SHEET, useValue: sheet },
      {
        provide: PopoverController,
        useValue: { create: async (opts: Record<string, unknown>) => (popovers.push(opts), { present: async () => undefined }) },
      },
    ]);
    toasts = [];
    // Keeps the whole argument list of each call, so a toast with one argument and one with a
    // second argument of true can be told apart.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  // `frame` queries the DOM at each call and gives null when the page shows no player.
  async function render(shown: VideoModel | undefined, info?: PlaylistInfo) {
    const fixture = TestBed.createComponent(VideoDetailPage);
    fixture.componentRef.setInput('video', shown);
    fixture.componentRef.setInput('playlist_info', info);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, page: fixture.componentInstance, frame: () => el.querySelector('iframe') };
  }

  it('frames an allowed player in its own sandboxed frame and writes the share address into the record', async () => {
    // Held in a variable because the page writes `url` into this very object.
    const shown = video();
    const { el, frame } = await render(shown, { display_description: true });
    expect(frame()?.getAttribute('src')).toBe(PLAYER);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    expect(frame()?.getAttribute('allow')).toBe('autoplay; fullscreen');
    // The server's own frame element is never inserted.
    expect(frame()?.hasAttribute('frameborder')).toBe(false);
    // Written by `ngOnInit` from the computed address, not taken from the record, which starts
    // without a `url`.
    expect(shown.url).toBe(PLAYER);
    expect(el.querySelector('.video-description')?.textContent).toBe('Romans 8:1-11');
  });

  it.each([
    { case: 'a host off the list', embed: '<iframe src="https://evil.example/embed/x"></iframe>' },
    { case: 'no src at all', embed: '<iframe title="x"></iframe>' },
    { case: 'no embed frame', embed: undefined },
  ])('$case: the texts and "Video not available", no frame, nothing to share', async ({ embed }) => {
    const shown = video({ embed_frame: embed });
    const { el, frame } = await render(shown);
    expect(frame()).toBeNull();
    expect(el.querySelector('.video-not-available')?.textContent).toBe('Video not available');
    expect(el.querySelector('.video-title')?.textContent).toBe('No Condemnation');
    expect(el.querySelector('.video-speaker')?.textContent).toBe('Pastor Michael Carter');
    // Without the settings' switch the description stays hidden.
    expect(el.querySelector('.video-description')).toBeNull();
    expect(el.querySelector<HTMLButtonElement>('.video-action.share')?.disabled).toBe(true);
    // Without an address `ngOnInit` writes an empty string, so `url` is not left undefined.
    expect(shown.url).toBe('');
  });

  it('listens for the players while the page stands and stops when it is left', async () => {
    // The spies go on before rendering because the listener is added in `ngAfterViewInit`; set
    // later, they would miss it.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const { fixture } = await render(video());
    // Other code may listen on the window too, so the call is picked by its event type. Removal
    // works only with the same function object, which is why it is kept for the check after
    // `destroy`.
    const listener = add.mock.calls.find(([type]) => type === 'message')?.[1];
    expect(listener).toBeDefined();
    fixture.destroy();
    expect(remove).toHaveBeenCalledWith('message', listener);
  });

  it('opens the notes in the popover at the tap; without notes the toast says so', async () => {
    const { page } = await render(video());
    const tap = new MouseEvent('click');
    // Awaiting the method covers the lazy import of the notes component as well, so the popover
    // options are recorded by the next line.
    await page.displaySermonNotes(tap);
    expect(popovers).toEqual([
      expect.objectContaining({
        componentProps: { text: video().sermon_notes },
        cssClass: 'sermon-notes-popover',
        backdropDismiss: true,
        event: tap,
      }),
    ]);
    // A second page in the same test: `popovers` still holds the entry of the first one, so a
    // length of 1 at the end means this page opened none.
    const without = await render(video({ sermon_notes: '' }));
    const notes = without.el.querySelector<HTMLButtonElement>('.video-action.notes')!;
    expect(notes.getAttribute('aria-label')).toBe('Sermon Notes, none for this video');
    expect(notes.classList).toContain('no-notes');
    // The button stays clickable without notes, since the tap is what brings up the explanation.
    notes.click();
    await without.fixture.whenStable();
    expect(toasts).toEqual([[NO_SERMON_NOTES]]);
    expect(popovers).toHaveLength(1);
  });

  it.each<{ outcome: ShareOutcome; toast: unknown[] | undefined }>([
    { outcome: 'shared', toast: undefined },
    { outcome: 'copied', toast: [LINK_COPIED] },
    { outcome: 'failed', toast: [SHARE_FAILED, true] },
  ])('shares the link alone; $outcome', async ({ outcome, toast }) => {
    // Set before `share` runs, because the outcome the sheet reports decides which toast follows.
    sheet.outcome = outcome;
    const { page } = await render(video());
    await page.share();
    expect(sheet.shared).toEqual([PLAYER]);
    // When the link was shared the list is empty, so its first entry is undefined, which equals
    // the expected value of that row.
    expect(toasts[0]).toEqual(toast);
  });
});

import { TestBed } from '@angular/core/testing';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { ACCENT_COLOUR, GIVING_BACKGROUND_FALLBACK, givingBackground, givingScreen } from './giving-screen';
import { GivingTemplate } from './giving-template';

/**
 * The base address that a server path such as `/img/...` is joined to in the background table.
 */
const API = 'http://api.example';

describe('the giving screen read from giving_info', () => {
  // An undefined header or subheader means the text is hidden. In the list row, 'red; background:
  // url(x)' begins with a valid colour name, but the pattern must match the whole value, so the
  // button keeps its place and takes the accent. An empty list is still a list: it wins over the
  // single button, and no button is drawn even though `donation_url` is set. Without a list, the
  // record itself becomes the one button, provided that it has an address.
  it.each([
    { name: 'no record', info: undefined, header: undefined, subheader: undefined, buttons: [] },
    {
      name: 'the picker’s record (no switches, no list): its texts and one button',
      info: { header_text: 'Give', subheader_text: 'Thanks', button_text: 'Give online', donation_url: 'https://give.example/d' },
      header: 'Give',
      subheader: 'Thanks',
      buttons: [{ label: 'GIVE ONLINE', color: ACCENT_COLOUR, donationUrl: 'https://give.example/d' }],
    },
    {
      name: 'switches off hide texts that are set',
      info: { header_text: 'Give', display_header_text: false, subheader_text: 'Thanks', display_subheader_text: false },
      header: undefined,
      subheader: undefined,
      buttons: [],
    },
    {
      name: 'switches on with empty texts show nothing',
      info: { header_text: ' ', display_header_text: true, display_subheader_text: true },
      header: undefined,
      subheader: undefined,
      buttons: [],
    },
    {
      name: 'a button list wins over the single button, in order, colours kept or replaced',
      info: {
        button_text: 'ignored',
        donation_url: 'https://give.example/ignored',
        giving_buttons: [
          { button_text: 'Tithe', button_color: '#1565c0', donation_url: 'https://give.example/t' },
          { button_text: 'Missions', donation_url: 'https://give.example/m' },
          { button_text: 'Bad', button_color: 'red; background: url(x)', donation_url: 'https://give.example/b' },
        ],
      },
      header: undefined,
      subheader: undefined,
      buttons: [
        { label: 'TITHE', color: '#1565c0', donationUrl: 'https://give.example/t' },
        { label: 'MISSIONS', color: ACCENT_COLOUR, donationUrl: 'https://give.example/m' },
        { label: 'BAD', color: ACCENT_COLOUR, donationUrl: 'https://give.example/b' },
      ],
    },
    {
      name: 'an empty button list shows no button',
      info: { button_text: 'x', donation_url: 'https://g.example', giving_buttons: [] },
      header: undefined,
      subheader: undefined,
      buttons: [],
    },
    {
      name: 'a single button without an address is left out',
      info: { button_text: 'Give' },
      header: undefined,
      subheader: undefined,
      buttons: [],
    },
  ])('$name', ({ info, header, subheader, buttons }) => {
    const screen = givingScreen(info, API);
    // The background is left out of this comparison because the table below covers it.
    expect({ header: screen.header, subheader: screen.subheader, buttons: screen.buttons }).toEqual({ header, subheader, buttons });
  });

  // A missing and an empty picture both end up as empty text and give the default. A full address
  // is kept, and a path from the server gets `API` in front. The `assets/` row names a different
  // picture from the default and still gives the default, since a local asset is never used as it
  // stands.
  it.each([
    { picture: undefined, shown: GIVING_BACKGROUND_FALLBACK },
    { picture: '', shown: GIVING_BACKGROUND_FALLBACK },
    { picture: 'https://cdn.example/p.jpg', shown: 'https://cdn.example/p.jpg' },
    { picture: 'assets/imgs/portada-02.png', shown: GIVING_BACKGROUND_FALLBACK },
    { picture: '/img/velmora/T/p.jpg', shown: `${API}/img/velmora/T/p.jpg` },
  ])('background $picture', ({ picture, shown }) => {
    expect(givingBackground(picture, API)).toBe(shown);
  });
});

describe('GivingTemplate', () => {
  let browser: TestSystemBrowser;

  beforeEach(() => {
    // A new browser for each test, so `opened` starts empty.
    browser = new TestSystemBrowser();
    restTestBed([{ provide: SYSTEM_BROWSER, useValue: browser }]);
    // `openUrl` warns when it refuses an address, which the first test brings about on purpose.
    silenceConsole('warn');
  });

  async function render(giving_info: Record<string, unknown>) {
    const fixture = TestBed.createComponent(GivingTemplate);
    fixture.componentRef.setInput('data', { giving_info });
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the texts and buttons; a tap opens the address in the system browser, a non-web one opens nothing', async () => {
    const { el, fixture } = await render({
      header_text: 'Give with joy',
      giving_buttons: [
        { button_text: 'Give', donation_url: 'https://give.example/d' },
        { button_text: 'Sneaky', donation_url: 'javascript:alert(1)' },
      ],
    });
    expect(el.querySelector('.giving-header')?.textContent?.trim()).toBe('Give with joy');
    expect(el.querySelector('.giving-subheader')).toBeNull();
    const buttons = [...el.querySelectorAll<HTMLElement>('.giving-button')];
    // Labels are upper-cased when the screen is read, not by a style. The button with the
    // `javascript:` address is drawn like the other one: the address is checked when the button is
    // used, not when the list is built.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['GIVE', 'SNEAKY']);
    // The method is called with the screen's own button objects instead of through a click, so the
    // wait covers the whole opening and the list of opened addresses is complete when it is
    // compared.
    await fixture.componentInstance.openUrl(fixture.componentInstance.screen().buttons[0]!);
    await fixture.componentInstance.openUrl(fixture.componentInstance.screen().buttons[1]!);
    // Just the first address arrives; the second call returned before it reached the browser.
    expect(browser.opened).toEqual(['https://give.example/d']);
  });

  it('shows a header given as markup as text', async () => {
    const { el } = await render({ header_text: '<img src=x onerror=alert(1)>Hi' });
    // Both checks matter: no `img` element may exist, and the header must hold the string
    // character for character, so the markup was neither parsed nor stripped.
    expect(el.querySelector('.giving-header img')).toBeNull();
    expect(el.querySelector('.giving-header')?.textContent?.trim()).toBe('<img src=x onerror=alert(1)>Hi');
  });
});

/*
 * Checks the channel list component against a mocked HTTP backend, then the helpers that turn a
 * channel into an address and an icon. The component specs run on a fake clock, so a poll tick and
 * the time of day the LIVE mark depends on move together. Starting the component sends one request
 * for the channels and one for the meetings, and each spec answers them by hand before reading the
 * DOM. The helper specs are plain input and output tables that need no component.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { restTestBed } from '../../../testing/rest-test-bed';
import { channelAction, channelIconUrl, mailtoAddress } from './channel-action';
import { MEETING_POLL_MS, NetworksProfileFormComponent } from './networks-profile-form';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../../server/i18n/es.json';

/**
 * One channel for each way of opening. The e-mail channel has only `site_link`, because its
 * address is read from there and not from `full_site_link`.
 */
const NETWORKS = [
  { id: 1, action_type: 'link', custom_name: 'YouTube', full_site_link: 'https://www.youtube.com/@v', icon_svg: 'fab fa-youtube' },
  { id: 3, action_type: 'email', custom_name: 'Write to us', site_link: 'hola@velmora.test' },
  { id: 4, action_type: 'social', custom_name: 'Instagram', full_site_link: 'https://www.instagram.com/v' },
];
/**
 * Day 0 is Sunday as `Date.getDay` counts, and the window runs from minute 600 to minute 720. Only
 * channel 1 is listed, so no other row may carry the mark.
 */
const SUNDAY_SERVICE = { networks_on_live: [1], is_this_live: true, days_on_live: [0], meeting_start: '10:00', meeting_end: '12:00' };

describe('NetworksProfileFormComponent', () => {
  let http: HttpTestingController;
  let browser: TestSystemBrowser;

  beforeEach(() => {
    // This has to come before the component is created, since its poll interval starts in a field
    // initializer. Only the interval and the date are faked; timeouts stay real, so awaiting the
    // fixture can still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // A Sunday, ten seconds before the meeting starts. The text has no zone, so it is read as
    // local time, which is also what `isLive` reads.
    vi.setSystemTime(new Date('2027-01-03T09:59:50'));
    browser = new TestSystemBrowser();
    http = restTestBed([provideTranslateService(), { provide: SYSTEM_BROWSER, useValue: browser }]);
    TestBed.inject(TranslateService).setTranslation('es', es);
    TestBed.inject(TranslateService).use('es');
  });
  afterEach(() => vi.useRealTimers());

  // The id is set before the first change detection because `ngOnInit` reads it once and asks for
  // nothing without a whole number. Both answers arrive synchronously; the wait afterwards lets
  // the view redraw.
  async function render() {
    const fixture = TestBed.createComponent(NetworksProfileFormComponent);
    fixture.componentRef.setInput('idOrganization', 2098);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/networks/organization') && r.params.get('idIglesia') === '2098').flush({ networks: NETWORKS });
    meetingsRequest().flush({ meetings: [SUNDAY_SERVICE] });
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  // A matched request leaves the open list, so this is called once for each round of polling and
  // fails if that round sent none or more than one.
  const meetingsRequest = () => http.expectOne((r) => r.url.endsWith('/iglesias/meetings') && r.params.get('idIglesia') === '2098');
  const liveRows = (el: HTMLElement) => Array.from(el.querySelectorAll('.network-row')).filter((r) => r.querySelector('.live-mark'));

  it('shows one row per channel and marks LIVE at the poll tick after the meeting starts', async () => {
    const { fixture, el } = await render();
    expect(Array.from(el.querySelectorAll('.network-name')).map((n) => n.textContent)).toEqual(['YouTube', 'Write to us', 'Instagram']);
    expect(liveRows(el)).toEqual([]);
    // Moves the clock as well as firing the interval: 09:59:50 plus 20 seconds is 10:00:10, minute
    // 600, which equals the start and so counts as live.
    vi.advanceTimersByTime(MEETING_POLL_MS);
    meetingsRequest().flush({ meetings: [SUNDAY_SERVICE] });
    await fixture.whenStable();
    expect(liveRows(el).map((r) => r.querySelector('.network-name')?.textContent)).toEqual(['YouTube']);
    expect(el.querySelector('.live-mark img')?.getAttribute('alt')).toBe('Playing actually...');
  });

  it('keeps the meetings in force when a poll fails, and asks nothing more once destroyed', async () => {
    // Minute 630 lies inside 600 to 720, so the mark is there from the first answer and the failed
    // poll has something to lose.
    vi.setSystemTime(new Date('2027-01-03T10:30:00'));
    const { fixture, el } = await render();
    expect(liveRows(el).length).toBe(1);
    vi.advanceTimersByTime(MEETING_POLL_MS);
    // The error handler leaves the `meetings` signal alone, so the mark is still worked out from
    // the previous answer.
    meetingsRequest().flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server error' });
    await fixture.whenStable();
    expect(liveRows(el).length).toBe(1);
    fixture.destroy();
    // Three periods would bring three more requests if destroying the component had not cleared
    // the interval.
    vi.advanceTimersByTime(3 * MEETING_POLL_MS);
    http.expectNone((r) => r.url.endsWith('/iglesias/meetings'));
  });

  it('says so when the channels cannot be listed, and lists them when tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NetworksProfileFormComponent);
    fixture.componentRef.setInput('idOrganization', 2098);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/networks/organization')).flush({}, { status: 500, statusText: 'Server error' });
    meetingsRequest().flush({ meetings: [] });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.networks()).toEqual([]);
    // An observable that errors never completes, so the error handler has to end the loading state
    // itself or the spinner would stay.
    expect(el.querySelector('.networks, ion-spinner')).toBeNull();
    expect(el.querySelector('.load-failed')?.textContent).toContain('No se pudieron cargar los canales.');
    el.querySelector<HTMLButtonElement>('.retry')!.click();
    // Trying again asks for the channels only; the meetings have their own poll.
    http.expectOne((r) => r.url.endsWith('/networks/organization')).flush({ networks: NETWORKS });
    await fixture.whenStable();
    expect(el.querySelectorAll('.network-row').length).toBe(3);
  });

  // An empty list that arrived normally leaves `loadFailed` false, so neither a message nor a
  // retry button appears, unlike after a failure.
  it('shows nothing for an organization without channels', async () => {
    const fixture = TestBed.createComponent(NetworksProfileFormComponent);
    fixture.componentRef.setInput('idOrganization', 2098);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/networks/organization')).flush({ networks: [] });
    meetingsRequest().flush({ meetings: [] });
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });

  it('opens a link in the system browser, an e-mail in the composer and any other kind in a new window', async () => {
    const { fixture, el } = await render();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const rows = el.querySelectorAll<HTMLButtonElement>('.network-row');
    rows[0]!.click();
    rows[1]!.click();
    rows[2]!.click();
    await fixture.whenStable();
    // Links and e-mails both go through the system browser service, in click order; only the
    // `window` kind reaches `window.open`.
    expect(browser.opened).toEqual(['https://www.youtube.com/@v', 'mailto:hola@velmora.test']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/v', '_blank', 'noopener,noreferrer');
  });
});

describe('what a channel opens', () => {
  // Undefined means the channel opens nothing, and `handleAction` then returns early. Script, data
  // and relative addresses end there, while `tel:` passes for another kind. In the e-mail row with
  // a question mark, `?` and `=` are percent-encoded, so `bcc=z` stays part of the address instead
  // of becoming a mail header.
  it.each([
    [
      { id: 1, action_type: 'link', full_site_link: 'https://a.example/x' },
      { kind: 'browser', address: 'https://a.example/x' },
    ],
    [{ id: 1, action_type: 'link', full_site_link: 'javascript:alert(1)' }, undefined],
    [{ id: 1, action_type: 'other', full_site_link: 'data:text/html,<script>alert(1)</script>' }, undefined],
    [
      { id: 1, action_type: 'other', full_site_link: 'tel:+15595550100' },
      { kind: 'window', address: 'tel:+15595550100' },
    ],
    [{ id: 1, action_type: 'link', full_site_link: '/relative/page' }, undefined],
    [
      { id: 1, action_type: 'email', site_link: 'pastor@velmora.test' },
      { kind: 'composer', address: 'mailto:pastor@velmora.test' },
    ],
    [
      { id: 1, action_type: 'email', site_link: 'x@y.test?bcc=z' },
      { kind: 'composer', address: 'mailto:x@y.test%3Fbcc%3Dz' },
    ],
    [{ id: 1, action_type: 'email', site_link: 'javascript:alert(1)' }, undefined],
  ])('%o opens %o', (network, action) => {
    expect(channelAction(network)).toEqual(action);
  });

  // A space or a second at sign gives undefined rather than a shortened or split address.
  it('keeps the e-mail address whole and one', () => {
    expect(mailtoAddress('a b@c.test')).toBeUndefined();
    expect(mailtoAddress('a@b@c.test')).toBeUndefined();
  });

  it.each([
    ['', 'assets/imgs/default-image.jpg'],
    [undefined, 'assets/imgs/default-image.jpg'],
    ['https://cdn.example/i.png', 'https://cdn.example/i.png'],
    ['/img/velmora/V/icon.png', 'https://api.example/img/velmora/V/icon.png'],
    ['javascript:alert("https://")', 'assets/imgs/default-image.jpg'],
  ])('shows the icon %s at %s', (path, url) => {
    expect(channelIconUrl(path, 'https://api.example')).toBe(url);
  });
});

/*
 * Checks how TemplateComponent chooses a template, creates it in its anchor and relays its events,
 * with a small probe component in the place of real templates. Each test passes its inputs to a
 * shared helper, which creates the container, waits for the asynchronous creation and returns
 * handles for the assertions. List items are matched on the tab id and on the organization id 2098
 * that is set before each test. The last test lets one loader fail and then succeed, to follow the
 * retry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { TemplateData } from '../../../model/app-engine/template-data';
import type { TemplateItem } from '../../../model/app-engine/template-item';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { provideRestTesting } from '../../../testing/rest-test-bed';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateComponent } from './template-container';
import { silenceConsole } from '../../../testing/console';

/** A template that notes what it held when it started. */
@Component({
  selector: 'probe-template',
  template: '<p class="probe">{{ data().name }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeTemplate extends TemplateBaseComponent {
  /**
   * Stays undefined until ngOnInit runs, so comparing it also shows that the template was started.
   */
  atStart?: { data: TemplateData; idTab: unknown; extra: unknown };

  /**
   * Copies the inputs at this very moment; reading them after the test has settled would not tell
   * whether they arrived before or after the start.
   */
  override ngOnInit(): void {
    this.atStart = {
      data: this.data(),
      idTab: this.tabInfo().idTab,
      extra: this.configuracionesExtra(),
    };
  }
}

/**
 * The loader is asynchronous, so the template never exists yet when ngAfterViewInit returns.
 */
const probe = (data: TemplateData): TemplateItem => ({ component: { name: 'ProbeTemplate', load: async () => ProbeTemplate }, data });

describe('TemplateComponent', () => {
  let userConfig: UserConfigProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRestTesting(), provideTranslateService()] });
    userConfig = TestBed.inject(UserConfigProvider);
    // Fills just the path that chosen() reads; the cast lets this partial object pass the type
    // check.
    userConfig.config = { iglesia: { idIglesia: 2098 } } as never;
  });

  async function show(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(TemplateComponent);
    // Inputs go in before the first change detection because the container reads them when its
    // view is initialized; setting them later would not replace the template already created.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    // The container assigns ready in ngAfterViewInit, so the fixture has to settle first or this
    // would await undefined. The second wait gives the new template time to render its text.
    await fixture.componentInstance.ready;
    await fixture.whenStable();
    return { fixture, container: fixture.componentInstance, text: () => (fixture.nativeElement as HTMLElement).textContent?.trim() };
  }

  it('hands the template every input before it starts, and shows it', async () => {
    const extra = { show_Header_Template: true };
    const { container, text } = await show({
      templateList: [probe({ name: 'Noticias', idTab: 2, idIglesia: 2098 })],
      tabInfo: { idTab: 2 },
      configuracionesExtra: extra,
    });
    const template = container.created!.instance as ProbeTemplate;
    expect(template).toBeInstanceOf(ProbeTemplate);
    expect(template.atStart).toEqual({
      data: { name: 'Noticias', idTab: 2, idIglesia: 2098 },
      idTab: 2,
      extra,
    });
    expect(text()).toBe('Noticias');
  });

  // In the first row the search passes over the item of organization 2100, stops at "first" and
  // never reaches "second". The last two rows each miss on one half of the match: tab 1 against 4,
  // then organization 2100 against 2098.
  it.each([
    {
      name: 'the first item of the tab in the stored organization',
      inputs: {
        templateList: [
          probe({ name: 'other org', idTab: 2, idIglesia: 2100 }),
          probe({ name: 'first', idTab: 2, idIglesia: 2098 }),
          probe({ name: 'second', idTab: 2, idIglesia: 2098 }),
        ],
        tabInfo: { idTab: 2 },
      },
      shown: 'first',
    },
    {
      name: 'an explicit item, even with an empty tab record',
      inputs: { template: probe({ name: 'explicit' }), tabInfo: {} },
      shown: 'explicit',
    },
    {
      name: 'the base’s line when no item is for the tab',
      inputs: { templateList: [probe({ name: 'x', idTab: 1, idIglesia: 2098 })], tabInfo: { idTab: 4 } },
      shown: 'Template Goes Here.',
    },
    {
      name: 'the base’s line for another organization’s tab',
      inputs: { templateList: [probe({ name: 'x', idTab: 4, idIglesia: 2100 })], tabInfo: { idTab: 4 } },
      shown: 'Template Goes Here.',
    },
  ])('shows $name', async ({ inputs, shown }) => {
    const { text } = await show(inputs);
    expect(text()).toBe(shown);
  });

  it('passes the template’s four events up with their payloads, the chat one excepted', async () => {
    const { container } = await show({ template: probe({ name: 'events' }) });
    // Payloads are arrays, so spreading them behind a tag keeps order and arguments comparable in
    // one list.
    const seen: unknown[] = [];
    container.goToArticleEvent.subscribe((e) => seen.push(['article', ...e]));
    container.gotToSocialEvent.subscribe((e) => seen.push(['social', ...e]));
    container.loadDataEvent.subscribe((e) => seen.push(['load', ...e]));
    container.goToWordpressEvent.subscribe((e) => seen.push(['post', ...e]));
    const template = container.created!.instance;
    template.goToArticulo({ idArticulo: 1 } as never);
    template.openSocial('donate');
    template.loadData();
    template.goToWordpress({ link: 'https://blog.example/p' });
    // The container does not subscribe to this event, so it must add no fifth entry.
    template.goToChatEvent.emit([]);
    expect(seen).toEqual([
      ['article', { idArticulo: 1 }],
      ['social', 'donate', undefined],
      ['load', undefined],
      ['post', { link: 'https://blog.example/p' }],
    ]);
  });

  it('says so when the template’s code cannot be fetched, and shows the template once "Try again" fetches it', async () => {
    const { warn } = silenceConsole('warn');
    // The loader reads this flag at each call, so the same item can fail first and load later with
    // no input changed.
    let online = false;
    const flaky: TemplateItem = {
      component: { name: 'ProbeTemplate', load: async () => (online ? ProbeTemplate : Promise.reject(new TypeError('Failed to fetch'))) },
      data: { name: 'Noticias', idTab: 2, idIglesia: 2098 },
    };
    const { fixture, container, text } = await show({ templateList: [flaky], tabInfo: { idTab: 2 } });
    const element = fixture.nativeElement as HTMLElement;
    // Waiting for ready did not throw, because the container catches the loader's rejection and
    // returns before it creates anything.
    expect(container.created).toBeUndefined();
    expect(element.querySelector('load-failure [role="alert"]')?.textContent).toContain('appEngine.load_failed');
    expect(text()).not.toContain('Template Goes Here.');
    online = true;
    (element.querySelector('load-failure .try-again') as HTMLElement).click();
    // Read again after the click, since retry() assigns a new promise; the one from the first
    // attempt has already settled.
    await container.ready;
    await fixture.whenStable();
    expect(container.created?.instance).toBeInstanceOf(ProbeTemplate);
    expect(element.querySelector('load-failure')).toBeNull();
    expect(text()).toBe('Noticias');
    expect(warn).toHaveBeenCalledWith('Template not loaded', 'ProbeTemplate', expect.anything());
  });
});

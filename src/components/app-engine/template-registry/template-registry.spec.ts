/*
 * Checks how tab configurations and article assignments become template items, and which class
 * each item loads. The tests put an organization record on the injected IglesiaProvider, call
 * TemplateService, then look at the item's component name, its loaded class and its data. Template
 * classes are imported statically here so that the result of a lazy load can be compared with them
 * by identity. Payloads are compared by identity too where copying by reference matters, since an
 * equal copy would pass a structural check.
 */
import type { Type } from '@angular/core';
import { BibleTemplate } from '../bible-template/bible-template';
import { BookingTemplate } from '../booking-template/booking-template';
import { LoginTemplate } from '../login-template/login-template';
import { ContactInboxTemplate } from '../contact-inbox-template/contact-inbox-template';
import { CommunityBoxTemplate } from '../community-box-template/community-box-template';
import { GalleryTemplate } from '../gallery-template/gallery-template';
import { GivingTemplate } from '../giving-template/giving-template';
import { ViewLinkPageTemplate } from '../view-link-page-template/view-link-page-template';
import { EventsTemplate } from '../events-template/events-template';
import { GroupsTemplate } from '../groups-template/groups-template';
import { WordpressTemplate } from '../wordpress-template/wordpress-template';
import { BoxViewTemplate } from '../box-view-template/box-view-template';
import { CalendarTemplate } from '../calendar-template/calendar-template';
import { HomeTemplate } from '../home-template/home-template';
import { ListTemplate } from '../list-template/list-template';
import { SlidersPersonalizadosTemplate } from '../sliders-personalizados-template/sliders-personalizados-template';
import { TextosSimplesTemplate } from '../textos-simples-template/textos-simples-template';
import { VideoListTemplate } from '../video-list-template/video-list-template';
import { VideoListV2Template } from '../video-list-v2-template/video-list-v2-template';
import { DetailTemplate } from '../detail-template/detail-template';
import { MainCategoriesTemplate } from '../main-categories-template/main-categories-template';
import { OrganizationProfileTemplate } from '../organization-profile-template/organization-profile-template';
import { SubCategoriesTemplate } from '../sub-categories-template/sub-categories-template';
import { TestBed } from '@angular/core/testing';
import type { ConfiguracionTabModel } from '../../../model/app-engine/configuracion-tab.model';
import { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { provideRestTesting } from '../../../testing/rest-test-bed';
import { VistaHomeTemplate } from '../vista-home-template/vista-home-template';
import { TemplateService } from './template-registry';
import { listsArticles, TEMPLATE_TABLE, type TemplateName } from './template-table';

/**
 * Builds a valid tab without a template_name, so a test that leaves the name out gets the default
 * template. The given fields are spread last and win over these values.
 */
const tab = (fields: Partial<ConfiguracionTabModel>): ConfiguracionTabModel => ({
  idTab: 1,
  idIglesia: 2098,
  tabTitle: 'Inicio',
  estatus: true,
  background_type: 'color',
  background_picture: '#ABCDEF',
  ...fields,
});

/** The templates whose screens are built, each shown by its own class. */
const BUILT: Partial<Record<TemplateName, Type<unknown>>> = {
  HomeTemplate,
  TextosSimplesTemplate,
  ListTemplate,
  CalendarTemplate,
  SlidersPersonalizadosTemplate,
  VideoListTemplate,
  BoxViewTemplate,
  GivingTemplate,
  BookingTemplate,
  WordpressTemplate,
  ViewLinkPageTemplate,
  EventsTemplate,
  GroupsTemplate,
  ContactInboxTemplate,
  CommunityBoxTemplate,
  VideoListV2Template,
  GalleryTemplate,
  OrganizationProfileTemplate,
  MainCategoriesTemplate,
  SubCategoriesTemplate,
  DetailTemplate,
  LoginTemplate,
  BibleTemplate,
};

describe('TemplateService', () => {
  let service: TemplateService;
  let iglesias: IglesiaProvider;

  // A fresh injector for each test keeps the organization record set by one test from reaching the
  // next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRestTesting() });
    service = TestBed.inject(TemplateService);
    iglesias = TestBed.inject(IglesiaProvider);
  });

  // Replaces the whole record before asking for items. The service reads iglesia_selected at the
  // time of each call, so one test can call this repeatedly and see just the tabs it passed last.
  function itemsFor(...tabs: ConfiguracionTabModel[]) {
    iglesias.iglesia_selected = { idIglesia: 2098, Nombre: 'V', topic: 'T', configuracionTabs: tabs };
    return service.getTemplates();
  }

  // Walks the real table, so a new row has to be matched by a new count here and, if it has its
  // own class, by an entry in BUILT.
  it('knows the 24 names, each shown by its own class or, until it is built, by the default list', async () => {
    const names = Object.keys(TEMPLATE_TABLE) as TemplateName[];
    expect(names).toHaveLength(24);
    for (const name of names) {
      const [item] = itemsFor(tab({ template_name: name }));
      expect(item.component.name).toBe(name);
      // BUILT holds 23 of the 24 names. VistaHomeTemplate is the one left out, and the fallback
      // gives its own class.
      expect(await item.component.load()).toBe(BUILT[name] ?? VistaHomeTemplate);
    }
  });

  // The lookup is an exact own-key match with no trimming or case folding, so 'GroupsTemplate '
  // with its blank is as unknown as a missing name.
  it.each([
    { name: 'a name differing in letter case', template_name: 'vistahometemplate' },
    { name: 'a trailing blank', template_name: 'GroupsTemplate ' },
    { name: 'an unknown name', template_name: 'DefaultTemplate' },
    { name: 'no name', template_name: undefined },
  ])('gives the default template and no payload for $name', async ({ template_name }) => {
    // The tab does carry a group, so the empty list expected below shows that an unknown name
    // copies no payload, rather than that there was nothing to copy.
    const [item] = itemsFor(tab({ template_name, groups: [{ idGroup: 1 }] }));
    expect(item.component.name).toBe('VistaHomeTemplate');
    expect(await item.component.load()).toBe(VistaHomeTemplate);
    expect(item.data.groups).toEqual([]);
  });

  // VistaHomeTemplate is not among the article loaders; it gives true because its loader is the
  // default one. DefaultTemplate is no key of the table and gets true by the same route.
  it.each([
    ['HomeTemplate', true],
    ['ListTemplate', true],
    ['BoxViewTemplate', true],
    ['VistaHomeTemplate', true],
    ['DefaultTemplate', true],
    ['EventsTemplate', false],
    ['GalleryTemplate', false],
    ['BibleTemplate', false],
    ['OrganizationProfileTemplate', false],
  ])('tells whether a tab of %s lists articles (%s)', (name, lists) => {
    expect(listsArticles(name)).toBe(lists);
  });

  it('builds the data from the tab: its own values, empty payloads, and only the template’s keys copied by reference', () => {
    const groups = [{ idGroup: 7 }];
    const events_info = { display_register_button: true };
    // The first two tabs share one groups array, but only the GroupsTemplate row names that key,
    // so the ListTemplate item must keep its own empty list.
    const [groupsTab, listTab, eventsTab] = itemsFor(
      tab({ template_name: 'GroupsTemplate', groups, link_page: 'https://a.example', open_external: true }),
      tab({ idTab: 2, template_name: 'ListTemplate', groups }),
      tab({ idTab: 3, template_name: 'EventsTemplate', events_info }),
    );
    // The full object is spelled out so that a payload key added to the defaults, or one leaking
    // in from another template, fails here. Just groups differs from its empty default.
    expect(groupsTab.data).toEqual({
      name: 'Inicio',
      idTab: 1,
      idIglesia: 2098,
      background_type: 'color',
      background_picture: '#ABCDEF',
      link_page: 'https://a.example',
      open_external: true,
      groups,
      videos: [],
      playlists: [],
      events: [],
      giving_info: {},
      grid_info: {},
      booking_info: {},
      community_box_info: {},
      playlist_info: {},
      gallery_info: {},
      mailing_list_info: {},
      events_info: {},
      detail_info: {},
    });
    // toEqual above would accept a copy; toBe requires the very array the tab holds.
    expect(groupsTab.data.groups).toBe(groups);
    // Not the list template's key: the default stays.
    expect(listTab.data.groups).toEqual([]);
    // The EventsTemplate row names both events and events_info, while this tab has just the
    // second. Copying therefore writes undefined over the default empty list of events, and the
    // key itself stays in the data. The check after this one needs both: with the key gone, the
    // expression would be false, not undefined.
    expect(eventsTab.data.events_info).toBe(events_info);
    // A key the tab lacks is absent, not the empty default.
    expect('events' in eventsTab.data && eventsTab.data.events).toBeUndefined();
  });

  it('lists every tab configuration in order, hidden ones too, and none without a record', () => {
    // The ids 2, 5, 1 are deliberately unsorted, so a service that sorted by id or dropped the tab
    // with estatus false would give another list.
    const items = itemsFor(tab({ idTab: 2 }), tab({ idTab: 5, estatus: false }), tab({ idTab: 1 }));
    expect(items.map((item) => item.data.idTab)).toEqual([2, 5, 1]);
    iglesias.iglesia_selected = { idIglesia: 2098, Nombre: 'V', topic: 'T' };
    expect(service.getTemplates()).toEqual([]);
  });

  it('builds an article’s item from its assignment: the article as subject, no background', () => {
    // The cast lets a partial article stand where the full model is expected; the service passes
    // it on without reading its fields.
    const articulo = { idArticulo: 4, idIglesia: 2098, titulo: 'A' } as never;
    const grid_info = { columns: 2 };
    // Fields are assigned onto a real model instance. It carries a background_picture on purpose,
    // to show below that the article path leaves it behind.
    const assignment = Object.assign(new ConfiguracionTabTemplateModel(), {
      idTemplate: 15,
      template_name: 'BoxViewTemplate',
      tabTitle: 'Galería',
      idTab: 3,
      link_page: '',
      grid_info,
      background_picture: '/img/x.jpg',
      articulo,
      idIglesia: 2098,
    });
    const item = service.getTemplateForArticle(assignment);
    expect(item.component.name).toBe('BoxViewTemplate');
    expect(item.data).toMatchObject({ name: 'Galería', idTab: 3, idIglesia: 2098, is_child_template: true, articulo });
    expect(item.data.grid_info).toBe(grid_info);
    // Tests for the keys themselves, because a key present with the value undefined would also be
    // a change from what the service builds for articles.
    expect('background_type' in item.data || 'background_picture' in item.data).toBe(false);
  });
});

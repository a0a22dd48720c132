/*
 * Renders the article templates with small sets of articles and checks the resulting DOM: cover
 * texts, rows, dates, pictures, banners and grid tiles. A selected organization is set before each
 * test, because the templates take their cover and name from it. The render helper creates a
 * template, sets its inputs, waits until it is stable and returns ways to query it. Two
 * contrasting records, one full and one nearly bare, bring out the fallbacks.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { ConfiguracionesExtra } from '../../../model/core/iglesia-full-data';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ThemeProvider } from '../../../providers/theme/theme';
import { restTestBed } from '../../../testing/rest-test-bed';
import { BoxViewTemplate } from '../box-view-template/box-view-template';
import { CalendarTemplate } from '../calendar-template/calendar-template';
import { ListTemplate } from '../list-template/list-template';
import { SlidersPersonalizadosTemplate } from '../sliders-personalizados-template/sliders-personalizados-template';
import { TextosSimplesTemplate } from '../textos-simples-template/textos-simples-template';
import { VideoListTemplate } from '../video-list-template/video-list-template';
import type { ArticleTemplate } from './article-template';

const dated = {
  idArticulo: 1,
  titulo: 'culto de domingo',
  summary: 'a las diez',
  createdDate: '2019-03-05 11:35:00',
  slider: '/img/a.jpg',
} as ArticuloModel;
/**
 * Has no createdDate, slider or video, so each template must show its fallback or leave that part
 * out.
 */
const bare = { idArticulo: 2, titulo: 'sin fecha', summary: '' } as ArticuloModel;
/**
 * Built on dated, so it shares the title and creation date and differs by its id and video; the
 * ISO 8601 duration PT4M13S means 4 minutes and 13 seconds.
 */
const video = {
  ...dated,
  idArticulo: 3,
  video: { thumbnails: { standard: { url: 'https://v.test/t.jpg' } }, duration: 'PT4M13S' },
} as ArticuloModel;

describe('the article templates', () => {
  beforeEach(() => {
    restTestBed([provideTranslateService()]);
    TestBed.inject(IglesiaProvider).iglesia_selected = {
      idIglesia: 2098,
      Nombre: 'Velmora Account',
      topic: 'T',
      portadaArticulos: '',
      subportada: '',
    };
  });

  // Passing undefined for articulos stands for tab information without a list, which the base
  // class turns into an empty one.
  async function render<T>(
    type: Type<T>,
    articulos: ArticuloModel[] | undefined,
    extra?: ConfiguracionesExtra,
    data: Record<string, unknown> = {},
  ) {
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('tabInfo', { idTab: 1, articulos });
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('configuracionesExtra', extra);
    // The DOM is read only after the fixture settles, since the inputs set above have to be
    // rendered first.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM at each call, so a test can use it again after a change; elements without
    // text come back as empty strings.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { fixture, el, texts };
  }

  // An undefined title or subtitle means that no such element is rendered, because the first item
  // of an empty result is undefined. An empty dates list means the template has no date elements
  // at all, whereas an empty string in it is a date element without text.
  it.each([
    {
      type: TextosSimplesTemplate as Type<ArticleTemplate>,
      title: 'Settings_Template_TextosSimples',
      subtitle: undefined,
      dates: ['03/05/19, 11:35 AM', ''],
    },
    { type: CalendarTemplate as Type<ArticleTemplate>, title: 'Settings_Template_Calendar', subtitle: 'Velmora Account', dates: [] },
    { type: ListTemplate as Type<ArticleTemplate>, title: undefined, subtitle: 'Velmora Account', dates: [] },
  ])('$type.name: the cover’s texts by the flags, one row per article in order, the dates', async ({ type, title, subtitle, dates }) => {
    // The same flags give different covers: the plain texts show a title only, the list a subtitle
    // only, and the calendar both.
    const shown = await render(type, [dated, bare], {
      show_Header_Template: true,
      show_Welcome_Message: false,
      show_Subtitle_Articulo: false,
    });
    expect(shown.texts('.cover-title')[0]).toBe(title);
    expect(shown.texts('.cover-subtitle')[0]).toBe(subtitle);
    expect(shown.texts('.row-title')).toEqual(['culto de domingo', 'sin fecha']);
    expect(shown.texts('.row-date')).toEqual(dates);
    const raised: unknown[] = [];
    shown.fixture.componentInstance.goToArticleEvent.subscribe((e) => raised.push(e));
    shown.el.querySelectorAll<HTMLElement>('.row')[1].click();
    // One click raises one event, whose value is an array holding the clicked article; the outer
    // array is the test's own record of events.
    expect(raised).toEqual([[bare]]);

    const empty = await render(type, undefined);
    expect(empty.el.querySelectorAll('.row')).toHaveLength(0);
    expect(empty.el.querySelector('.cover-picture')?.getAttribute('src')).toBe('assets/imgs/portada-02.png');
    // Without flags these three templates show no cover texts, unlike the banners further down,
    // which show theirs unless a flag turns them off.
    expect(empty.texts('.cover-text')).toEqual([]);
  });

  it('the calendar’s badge and the list’s pictures, used as the record holds them', async () => {
    const calendar = await render(CalendarTemplate, [dated, bare]);
    // Only the dated article gets a badge: 2019-03-05 gives day 05 and month Mar, and the bare one
    // adds nothing to either list.
    expect([calendar.texts('.badge-day'), calendar.texts('.badge-month')]).toEqual([['05'], ['Mar']]);
    const list = await render(ListTemplate, [dated, bare]);
    expect([...list.el.querySelectorAll('.row-thumbnail')].map((i) => i.getAttribute('src'))).toEqual([
      '/img/a.jpg',
      'assets/imgs/portada-03.png',
    ]);
    expect(list.el.querySelector('.side-picture')?.getAttribute('src')).toBe('assets/imgs/portada-03.png');
  });

  it('the video list: thumbnail and length, or the fallbacks; every word upper-cased; the start time for no date', async () => {
    // Only Date is faked, so real timers keep running while the fixture settles. Months count from
    // 0, which makes this 1 January 2027, 9:05.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 5), toFake: ['Date'] });
    const shown = await render(VideoListTemplate, [video, bare]);
    vi.useRealTimers();
    expect([...shown.el.querySelectorAll('.row-video')].map((i) => i.getAttribute('src'))).toEqual([
      'https://v.test/t.jpg',
      'assets/imgs/default-image.jpg',
    ]);
    // PT4M13S is padded to 04:13; an article without a video gets the fixed text instead.
    expect(shown.texts('.row-duration')).toEqual(['04:13', 'No Video Info']);
    expect(shown.texts('.row-title')).toEqual(['Culto De Domingo', 'Sin Fecha']);
    // The first date comes from the record. The bare article has none, so it shows the faked
    // current time, which is why the clock must be fixed during rendering.
    expect(shown.texts('.row-date')).toEqual(['3/5/19, 11:35 AM', '1/1/27, 9:05 AM']);
  });

  it('the banners: theme colours in turn, titles cut at 40, the cover’s texts unless the flags say no', async () => {
    TestBed.inject(ThemeProvider).setTheme({ primary: 'Blue' });
    // The first two titles sit on either side of the length limit, and six banners are one more
    // than the five colours, so the last shows the palette starting over.
    const titles = ['a'.repeat(40), 'b'.repeat(41), 'c', 'd', 'e', 'f'].map((titulo, i) => ({ idArticulo: i, titulo }) as ArticuloModel);
    const shown = await render(SlidersPersonalizadosTemplate, titles);
    const colours = [...shown.el.querySelectorAll<HTMLElement>('.banner')].map((b) => b.style.backgroundColor);
    expect(colours).toEqual([
      'rgb(25, 25, 255)',
      'rgb(72, 62, 152)',
      'rgb(232, 98, 25)',
      'rgb(136, 31, 199)',
      'rgb(246, 80, 80)',
      'rgb(25, 25, 255)',
    ]);
    // Exactly 40 characters pass whole; 41 are cut to 40 with three dots added, making 43 in all.
    expect(shown.texts('.banner-title').slice(0, 2)).toEqual(['a'.repeat(40), 'b'.repeat(40) + '...']);
    expect([shown.texts('.cover-title'), shown.texts('.cover-subtitle')]).toEqual([['Home_Bienvenido'], ['Velmora Account']]);
    const off = await render(SlidersPersonalizadosTemplate, [], { show_Welcome_Message: false, show_Subtitle_Articulo: false });
    expect(off.texts('.cover-text')).toEqual([]);
  });

  it('the grid: two tiles to a row, spacing, texts by their switches, search on titles', async () => {
    // Answers false to every platform query, so the grid first renders as on a phone; the spy is
    // kept to switch the answer later.
    const tablet = vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(false);
    const grid = { blocks_per_row: 2, button_spacing: 5, button_border_radius: 20, display_description: true, display_more_button: true };
    const shown = await render(
      BoxViewTemplate,
      [dated, bare, { ...bare, idArticulo: 9, titulo: 'Tercero', show_more_text: 'ver' } as ArticuloModel],
      undefined,
      {
        name: 'galería',
        grid_info: grid,
      },
    );
    shown.fixture.detectChanges();
    expect(shown.el.querySelector('.grid')?.classList.contains('two')).toBe(true);
    const tile = shown.el.querySelector<HTMLElement>('.tile')!;
    // Spacing 5 comes out as a 5% top margin and a 90% width, and the radius of 20 is used in full
    // when not on a tablet.
    expect([tile.style.width, tile.style.marginTop, tile.style.borderRadius]).toEqual(['90%', '5%', '20%']);
    expect(shown.texts('.grid-heading')).toEqual(['Galería']);
    // The grid settings hold no switch for titles, so none appear, while descriptions and the more
    // button are switched on explicitly.
    expect(shown.texts('.tile-title')).toEqual([]);
    expect(shown.texts('.tile-description')).toEqual(['a las diez', 'No description provided', 'No description provided']);
    // A record's own show_more_text replaces the default label and is upper-cased, so ver becomes
    // VER.
    expect(shown.texts('.tile-more')).toEqual(['MORE', 'MORE', 'VER']);
    expect(shown.el.querySelector<HTMLElement>('.tile-picture')?.style.backgroundImage).toContain('/img/a.jpg');

    // The search ignores case: TER matches Tercero and neither of the other titles, leaving one
    // tile out of three.
    (shown.fixture.componentInstance as BoxViewTemplate).search_input.set('TER');
    await shown.fixture.whenStable();
    expect(shown.el.querySelectorAll('.tile')).toHaveLength(1);

    // Has to change before the next render; the same radius of 20 then comes out as 10%.
    tablet.mockReturnValue(true);
    const onTablet = await render(BoxViewTemplate, [bare], undefined, { grid_info: grid });
    onTablet.fixture.detectChanges();
    expect(onTablet.el.querySelector<HTMLElement>('.tile')?.style.borderRadius).toBe('10%');

    // With empty grid settings the tile has no text block, and an article without a slider falls
    // back to the packaged picture.
    const plain = await render(BoxViewTemplate, [bare], undefined, { grid_info: {} });
    expect(plain.el.querySelector('.tile-text')).toBeNull();
    expect(plain.el.querySelector<HTMLElement>('.tile-picture')?.style.backgroundImage).toContain('assets/imgs/portada-02.png');
  });
});

/*
 * Checks which category the profile's article grid selects, what its chips say and which article
 * requests go out, against a mocked HTTP backend. The render helper sets the inputs, waits for the
 * component to settle and hands back the fixture, the component and a reader for the chip texts.
 * Requests collect in the shared testing controller, where each test claims the ones it expects
 * and may verify that none is left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ProfileArticlesDisplayComponent } from './profile-articles-display';

/**
 * Builds only the fields these tests use; the cast covers the rest of the model.
 */
const cat = (idCategoriaArticulo: number, nombre: string, articles_count?: number) =>
  ({ idCategoriaArticulo, nombre, articles_count }) as CategoriaArticuloModel;

describe('ProfileArticlesDisplayComponent', () => {
  let http: HttpTestingController;

  // The overlay controllers are empty objects: they satisfy injection, but calling a method on one
  // would throw.
  beforeEach(() => {
    http = restTestBed([
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ]);
  });

  // Inputs are set before the first wait, so the initial selection already sees the categories and
  // the mode.
  async function render(categories: CategoriaArticuloModel[], view_mode?: string) {
    const fixture = TestBed.createComponent(ProfileArticlesDisplayComponent);
    fixture.componentRef.setInput('categories', categories);
    fixture.componentRef.setInput('idOrganization', 2100);
    fixture.componentRef.setInput('view_mode', view_mode);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host: fixture.componentInstance,
      chips: () => [...el.querySelectorAll('ion-chip')].map((c) => c.textContent?.trim()),
    };
  }

  it('chips for several categories: the first is shown, a tap loads another and is told', async () => {
    const shown = await render([cat(33, 'Devotionals'), cat(31, 'Sermons')]);
    expect(shown.chips()).toEqual(['Devotionals', 'Sermons']);
    // Claiming the request removes it from the open ones, so the same URL match below finds just
    // the request for 31.
    expect(http.expectOne((r) => r.url.includes('getArticulosByCategoria')).request.params.get('idCategoriaArticulo')).toBe('33');
    const told: CategoriaArticuloModel[] = [];
    shown.host.onSelectCategory.subscribe((c) => told.push(c));
    shown.host.setCategory(cat(31, 'Sermons'));
    await shown.fixture.whenStable();
    expect(http.expectOne((r) => r.url.includes('getArticulosByCategoria')).request.params.get('idCategoriaArticulo')).toBe('31');
    expect(told.map((c) => c.idCategoriaArticulo)).toEqual([31]);
  });

  it('one category: no chips, and a new one-element list is followed; an empty list asks for nothing', async () => {
    const one = await render([cat(33, 'Devotionals')]);
    expect(one.chips()).toEqual([]);
    // Matches whatever is open, yet still fails unless exactly one request is.
    http.expectOne(() => true);
    one.fixture.componentRef.setInput('categories', [cat(31, 'Sermons')]);
    await one.fixture.whenStable();
    expect(http.expectOne(() => true).request.params.get('idCategoriaArticulo')).toBe('31');

    const none = await render([]);
    expect(none.host.selected_category).toBeUndefined();
    http.verify();
  });

  it('in edition mode the chips show counts, taps do nothing and nothing loads', async () => {
    const shown = await render([cat(33, 'Devotionals', 9), cat(31, 'Sermons', 0)], 'edition');
    expect(shown.chips()).toEqual(['Devotionals · 9 articles', "Sermons · This category doesn't have articles."]);
    shown.host.setCategory(cat(31, 'Sermons'));
    shown.host.refreshArticles();
    // The first category stays selected, because in edition mode a tap returns before changing or
    // emitting anything.
    expect(shown.host.selected_category?.idCategoriaArticulo).toBe(33);
    http.verify();
  });
});

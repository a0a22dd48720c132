/*
 * Checks the helpers that prepare an organization's profile for display: merging stored grid
 * settings over defaults, choosing and ordering the main page's categories, translating category
 * names, and deciding on address and map. Most cases are tables that pair an input record with the
 * expected result. The functions return their results and leave the loaded categories unchanged,
 * which is why one list can serve a whole table.
 */
import type { CategoriaArticuloModel } from '../articles/categoria-articulo.model';
import {
  type IglesiaProfileDetail,
  categoriesToDisplayForm,
  checkDireccion,
  gridInfoDefaults,
  mainPageCategories,
  mergeGridSettings,
  organizationLocation,
  profileAddress,
  translateFirst,
} from './profile-detail';

/**
 * The cast lets a test category carry just the id and name, the fields these tests read.
 */
const category = (idCategoriaArticulo: number, nombre = `C${idCategoriaArticulo}`) =>
  ({ idCategoriaArticulo, nombre }) as CategoriaArticuloModel;

describe('the profile grid settings', () => {
  // A stored value wins only when the held record already has its key, so display_header is
  // dropped. The value itself may be falsy: a stored radius of 0 replaces 25, because only
  // undefined is skipped.
  it.each([
    { case: 'no stored settings', stored: undefined, changed: {} },
    { case: 'a stored null', stored: null, changed: {} },
    { case: 'only the card span', stored: { col_size: 4 }, changed: { col_size: 4 } },
    { case: 'a key the form lacks', stored: { display_header: true }, changed: {} },
    {
      case: 'several styling keys',
      stored: { button_border_radius: 0, display_description: true, title_text_color: '#123456' },
      changed: { button_border_radius: 0, display_description: true, title_text_color: '#123456' },
    },
  ])('with $case keeps every other default', ({ stored, changed }) => {
    // gridInfoDefaults builds a new record with new arrays on every call, so the expected value
    // shares nothing with the one being merged.
    expect(mergeGridSettings(gridInfoDefaults(), stored)).toEqual({ ...gridInfoDefaults(), ...changed });
  });

  // The default record without the switch does not hold the key even as false, and the merge
  // ignores keys the held record lacks. The form therefore has to be created with the flag set
  // before stored settings are merged in.
  it('reaches the main page’s sideways switch only in the copy that has it', () => {
    expect(mergeGridSettings(gridInfoDefaults(), { display_horizontal_on_main: true })).not.toHaveProperty('display_horizontal_on_main');
    expect(mergeGridSettings(gridInfoDefaults(true), { display_horizontal_on_main: true }).display_horizontal_on_main).toBe(true);
  });

  it('has the documented defaults', () => {
    // toMatchObject compares just the keys listed, so defaults left out here, such as
    // title_text_align, can change without failing this test.
    expect(gridInfoDefaults()).toMatchObject({
      button_border_radius: 25,
      main_col_size: 12,
      col_size: 1,
      categories_to_display: '[]',
      button_spacing: 10,
      shadow_color: '#000000',
      shadow_spread: 0.5,
      shadow_blur: 1.5,
      title_text_bold: 'bolder',
      display_description: false,
      display_more_button: false,
      button_more_color: '#e65100',
      display_article_titles: true,
      categories_to_display_form: [],
    });
  });
});

describe('the main page’s categories', () => {
  // The ids are in ascending order on purpose, so an expected order such as 2, 3, 1 can only come
  // from sort_by.
  const loaded = [category(1), category(2), category(3), category(4)];
  const profile = (categories_to_display: IglesiaProfileDetail['categories_to_display']): IglesiaProfileDetail => ({
    categories_to_display,
  });

  // Ids and places are compared as numbers, so texts work as well. When category 1 is named with
  // place 1 and again with place 3, the second overwrites the first in the map, and category 2
  // with place 2 comes ahead of it. Id 99 matches no loaded category and is skipped.
  it.each([
    { case: 'no list', list: undefined, ids: [] },
    { case: 'an empty list', list: [], ids: [] },
    {
      case: 'places 3, 1 and 2',
      list: [
        { idCategoryArticle: 1, sort_by: 3 },
        { idCategoryArticle: 2, sort_by: 1 },
        { idCategoryArticle: 3, sort_by: 2 },
      ],
      ids: [2, 3, 1],
    },
    {
      case: 'a category the organization lacks',
      list: [
        { idCategoryArticle: 99, sort_by: 1 },
        { idCategoryArticle: 4, sort_by: 2 },
      ],
      ids: [4],
    },
    {
      case: 'one category named twice (the later place stays)',
      list: [
        { idCategoryArticle: 1, sort_by: 1 },
        { idCategoryArticle: 2, sort_by: 2 },
        { idCategoryArticle: 1, sort_by: 3 },
      ],
      ids: [2, 1],
    },
    {
      case: 'ids stored as texts',
      list: [
        { idCategoryArticle: '3', sort_by: '2' },
        { idCategoryArticle: '4', sort_by: '1' },
      ],
      ids: [4, 3],
    },
  ])('with $case', ({ list, ids }) => {
    const shown = mainPageCategories(loaded, profile(list as IglesiaProfileDetail['categories_to_display']));
    expect(shown.map((c) => c.idCategoriaArticulo)).toEqual(ids);
  });

  // The two lists differ in what they wait for: the main page needs loaded categories, while the
  // form's list is built from the profile alone.
  it('is empty before the categories arrive, and copies each entry for the settings form', () => {
    const withList = profile([{ idCategoryArticle: 1, id: 7, sort_by: 1 }]);
    expect(mainPageCategories([], withList)).toEqual([]);
    expect(categoriesToDisplayForm(withList)).toEqual([{ idCategoryArticle: 1, id: 7, sort_by: 1 }]);
    expect(categoriesToDisplayForm({})).toEqual([]);
  });
});

describe('the category names', () => {
  // A name counts as a key when the answered texts contain it. The first category with that name
  // takes the text and the name is marked as done, so the second keeps the raw key. Noticias is
  // answered with itself and so looks unchanged either way.
  it('translates a key once, for the first category bearing it, and leaves other names alone', () => {
    const categories = [
      category(1, 'CategoriaArticulo_Default'),
      category(2, 'CategoriaArticulo_Default'),
      category(3, 'Noticias'),
      category(4, 'Noticias'),
    ];
    const named = translateFirst(categories, { CategoriaArticulo_Default: 'General', Noticias: 'Noticias' });
    expect(named.map((c) => c.nombre)).toEqual(['General', 'CategoriaArticulo_Default', 'Noticias', 'Noticias']);
  });
});

describe('the profile’s address and display tests', () => {
  // The address text and the display test look at different fields. A phone alone shows the block
  // with an empty address line, while a country alone gives the address "MX" but no block. The
  // blank street in the first row leaves no stray comma.
  it.each([
    { record: { Calle: '', Ciudad: 'Puebla', ZIP: '72000' }, address: 'Puebla, 72000', shown: true },
    {
      record: { Calle: 'Calle Prueba 1', Ciudad: 'Puebla', Provincia: 'Pue.', ZIP: '72000', country: 'MX' },
      address: 'Calle Prueba 1, Puebla, Pue., 72000, MX',
      shown: true,
    },
    { record: { telefono: '222 123 4567' }, address: '', shown: true },
    { record: { country: 'MX' }, address: 'MX', shown: false },
    { record: {}, address: '', shown: false },
  ])('$record', ({ record, address, shown }) => {
    expect(profileAddress(record)).toBe(address);
    expect(checkDireccion(record)).toBe(shown);
  });

  // Coordinates stored as texts are turned into numbers. Empty text and null both convert to 0, so
  // they are refused by the same test as a real 0, and one missing coordinate is enough to drop
  // the marker.
  it.each([
    { lat: 19.04, lng: -98.2, marker: { lat: 19.04, lng: -98.2 } },
    { lat: '19.04', lng: '-98.2', marker: { lat: 19.04, lng: -98.2 } },
    { lat: 19.04, lng: '', marker: undefined },
    { lat: 0, lng: -98.2, marker: undefined },
    { lat: null, lng: null, marker: undefined },
  ])('a map for $lat, $lng', ({ lat, lng, marker }) => {
    expect(organizationLocation({ lat, lng })).toEqual(marker);
  });
});

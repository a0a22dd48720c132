/*
 * Checks how the article grid's settings become tile styles, rounding, tiles per row, a text-block
 * flag and a cover address. The functions under test hold no state, so each case passes a small
 * settings object and compares the plain result. Missing settings are covered along with filled
 * ones.
 */
import { gridPicture, hasTileText, tileRadius, tileStyle, tilesPerRow } from './grid-info';

describe('the grid settings', () => {
  // Spacing is taken off both sides of the tile: 5 gives a width of 100 - 2 * 5 = 90%. A spacing
  // of 0 still writes the margins but no width. The last row lacks shadow_spread, so no box-shadow
  // appears at all.
  it.each([
    { grid: {}, radius: 0, style: { 'border-radius': '0%' } },
    { grid: { button_spacing: 5 }, radius: 0, style: { 'border-radius': '0%', 'margin-top': '5%', 'margin-left': '5%', width: '90%' } },
    { grid: { button_spacing: 0 }, radius: 20, style: { 'border-radius': '20%', 'margin-top': '0%', 'margin-left': '0%' } },
    {
      grid: { shadow_blur: 1.5, shadow_spread: 0.5, shadow_color: '#000000' },
      radius: 0,
      style: { 'border-radius': '0%', 'box-shadow': '0 0 1.5em 0.5em #000000' },
    },
    { grid: { shadow_blur: 1.5, shadow_color: '#000000' }, radius: 0, style: { 'border-radius': '0%' } },
  ])('styles a tile from $grid', ({ grid, radius, style }) => {
    expect(tileStyle(grid, radius)).toEqual(style);
  });

  // The tablet flag halves 20 to 10; a missing record and a missing radius both come out as 0.
  it('rounds by the setting, halved on a tablet, and lays one or two tiles to a row', () => {
    expect([
      tileRadius({ button_border_radius: 20 }, false),
      tileRadius({ button_border_radius: 20 }, true),
      tileRadius(undefined, false),
      tileRadius({}, true),
    ]).toEqual([20, 10, 0, 0]);
    // Only exactly 2 gives two tiles; 0, 1 and a missing value fall back to one.
    expect([{}, { blocks_per_row: 0 }, { blocks_per_row: 1 }, { blocks_per_row: 2 }].map(tilesPerRow)).toEqual([1, 1, 1, 2]);
    expect([hasTileText({}), hasTileText({ display_more_button: true })]).toEqual([false, true]);
  });

  // A path starting with a slash is appended to the whole base address, "/api" included, while an
  // absolute address stays as it is. A missing or empty cover gives the placeholder.
  it.each([
    ['/img/a.jpg', 'http://server/api/img/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['', 'assets/imgs/portada-02.png'],
    [undefined, 'assets/imgs/portada-02.png'],
  ])('a cover of %s shows %s', (slider, shown) => {
    expect(gridPicture(slider, 'http://server/api', 'assets/imgs/portada-02.png')).toBe(shown);
  });
});

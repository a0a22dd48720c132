/*
 * Checks templateBackground against a table of template data. Each row goes in with the same base
 * address, and the whole returned object is compared, so an extra style property fails as surely
 * as a wrong one. Rows without a background_type take the picture path, since only 'color' is
 * treated apart.
 */
import { templateBackground } from './template-background';

describe('templateBackground', () => {
  // In the last row quotes, parentheses and blanks become percent codes (' gives %27, a blank
  // %20), while ':' and ';' stay as they are.
  it.each([
    {
      name: 'a colour with "#"',
      data: { background_type: 'color', background_picture: '#12AB34' },
      style: { 'background-color': '#12AB34' },
    },
    {
      name: 'a colour name without "#"',
      data: { background_type: 'color', background_picture: 'red' },
      style: { 'background-color': '#FFFFFF' },
    },
    { name: 'no colour', data: { background_type: 'color' }, style: { 'background-color': '#FFFFFF' } },
    {
      name: 'an https picture',
      data: { background_type: 'picture', background_picture: 'https://cdn.example/a.jpg' },
      style: { 'background-image': "url('https://cdn.example/a.jpg')" },
    },
    {
      name: 'a stored path',
      data: { background_picture: '/img/velmora/T/a.jpg' },
      style: { 'background-image': "url('http://api.example/img/velmora/T/a.jpg')" },
    },
    { name: 'a packaged picture', data: { background_picture: 'assets/imgs/a.png' }, style: {} },
    { name: 'an empty picture', data: { background_type: 'image', background_picture: '' }, style: {} },
    { name: 'an article’s data, without background keys', data: { is_child_template: true }, style: {} },
    {
      name: 'an address that tries to close the url()',
      data: { background_picture: "https://x.example/a.jpg'); color: red; x: url('b" },
      style: { 'background-image': "url('https://x.example/a.jpg%27%29;%20color:%20red;%20x:%20url%28%27b')" },
    },
  ])('$name', ({ data, style }) => {
    expect(templateBackground(data, 'http://api.example')).toEqual(style);
  });
});

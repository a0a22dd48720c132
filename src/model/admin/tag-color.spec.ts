/*
 * Feeds tagColor one valid colour and three unusable ones; the pattern must match the whole value,
 * so text carrying CSS declarations yields the default.
 */
import { DEFAULT_TAG_COLOR, tagColor } from './tag-color';

describe('the staff’s organization tags', () => {
  it.each([
    { color: 'ff0000', ground: '#ff0000' },
    { color: '', ground: DEFAULT_TAG_COLOR },
    { color: undefined, ground: DEFAULT_TAG_COLOR },
    { color: 'red;background:url(x)', ground: DEFAULT_TAG_COLOR },
  ])('draws a tag of colour $color on $ground', ({ color, ground }) => {
    expect(tagColor(color)).toBe(ground);
  });
});

/*
 * Checks that the browser's device details keep one identifier in local storage across instances,
 * and that a model name is read out of user agent strings.
 */
import { WebDevice, modelFromUserAgent } from './device.web';

describe('WebDevice', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one identifier for the browser, where the plugin kept it', async () => {
    localStorage.setItem('_capuid', 'kept-1');
    expect((await new WebDevice().details()).uuid).toBe('kept-1');

    localStorage.clear();
    const first = await new WebDevice().details();
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('_capuid')).toBe(first.uuid);
    expect((await new WebDevice().details()).uuid).toBe(first.uuid);
    expect(first).toMatchObject({ platform: 'web', serial: '' });
  });

  // On Android the model follows the version, without its build part; otherwise the first entry in
  // the parentheses is expected.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 14; SM-S911B) AppleWebKit/537.36', 'SM-S911B'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'X11'],
  ])('names the model of %s', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

/*
 * Checks which dictionary URLs are worked out from the stored record, the stored language and the
 * device's, and that the replies sent for early can be collected later. The first test only builds
 * URLs; the second sends through a stub and then takes the reply by its URL.
 */
import { dropEarly, takeEarly } from '../../providers/api/early-requests';
import { earlyDictionaryUrls, sendEarlyRequests } from './early-requests';

const base = 'http://server';
const dictionaries = (urls: string[]) => urls.map((url) => new URL(url).searchParams.get('lang'));
const device = (culture: string) => ({ languages: [culture], language: culture });

describe("the first screen's dictionaries, asked for before start-up's answer", () => {
  // Order matters, as the lists are compared whole. On a first start `es` comes before the
  // device's language, and `es-MX` adds nothing to it; the organization's `en` wins over a stored
  // `es`.
  it.each([
    { name: 'a first start: the fallback and the device language', stored: null, lang: null, culture: 'en-US', asked: ['es', 'en'] },
    { name: 'a first start on a Spanish device: one', stored: null, lang: null, culture: 'es-MX', asked: ['es'] },
    { name: 'the stored language', stored: '{}', lang: 'fr', culture: 'en-US', asked: ['fr'] },
    {
      name: "the bound organization's, from the last answer",
      stored: JSON.stringify({ app_configuration: { iglesia: { idIglesia: 2100, code_language: 'en' } } }),
      lang: 'es',
      culture: 'es-MX',
      asked: ['en'],
    },
  ])('$name', ({ stored, lang, culture, asked }) => {
    const urls = earlyDictionaryUrls(stored, lang, device(culture), base);
    expect(dictionaries(urls)).toEqual(asked);
    expect(urls[0]).toMatch(/^http:\/\/server\/api\/velmoraApp\/getTranslateFile\?lang=/);
  });

  it('outlive the drop of the replies start-up did not take, and are taken once', () => {
    localStorage.clear();
    localStorage.setItem('lang', 'en');
    const fetcher = (() => Promise.resolve(new Response('{}'))) as typeof fetch;
    sendEarlyRequests(localStorage, fetcher);
    dropEarly();
    // The URL is built again from the same stored `en`, because a reply is found by its exact
    // address.
    const [dictionary] = earlyDictionaryUrls(null, 'en', undefined);
    expect(takeEarly(dictionary!, undefined)).toBeDefined();
    expect(takeEarly(dictionary!, undefined)).toBeUndefined();
    dropEarly(true);
    localStorage.clear();
  });
});

// Kept free of framework imports: the first dictionaries are asked for before the framework has started.

/** Local-storage key of the interface language. */
export const LANG_KEY = 'lang';
export const FALLBACK_LANG = 'es';

/**
 * The language code of a device, from its language ("zh") and culture ("zh-TW") tags:
 * Chinese by script or region, anything else as it is, "es" when the device has none.
 * Undefined for Chinese whose culture names neither script (no language is chosen then).
 */
export function deviceLanguageCode(language: string | undefined, culture: string | undefined): string | undefined {
  if (!language) return FALLBACK_LANG;
  if (language !== 'zh') return language;
  const tag = (culture ?? '').toLowerCase();
  if (tag.includes('-cn') || tag.includes('chs') || tag.includes('hans')) return 'zh-cmn-Hans';
  if (tag.includes('-tw') || tag.includes('cht') || tag.includes('hant')) return 'zh-cmn-Hant';
  return undefined;
}

/** The browser's culture tag and its language, read as the translation library reads them. */
export function browserLanguage(nav: Pick<Navigator, 'languages' | 'language'> | undefined): { language?: string; culture?: string } {
  const culture = nav ? (nav.languages ? nav.languages[0] : nav.language) : undefined;
  return { culture, language: culture ? culture.split(/[-_]/)[0] : undefined };
}

/**
 * The dictionaries start-up will ask for, worked out before its answer: the bound organization's
 * language from the last answer, else the stored one, else the device's (with the fallback language
 * beside it, as a first start sets it).
 */
export function firstDictionaries(
  storedLang: string | null,
  organizationLang: string | undefined,
  nav: Parameters<typeof browserLanguage>[0],
): string[] {
  if (organizationLang) return [organizationLang];
  if (storedLang) return [storedLang];
  const { language, culture } = browserLanguage(nav);
  const device = deviceLanguageCode(language, culture);
  return [...new Set([FALLBACK_LANG, ...(device ? [device] : [])])];
}

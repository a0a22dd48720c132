import { environment } from '../../environments/environment';
import { defaultUserConfig } from '../../model/core/user-config.model';
import { resolveBaseUrl } from '../../providers/api/base-url';
import { sendEarly } from '../../providers/api/early-requests';
import { queryText } from '../../providers/api/query-text';
import { USER_CONFIG_KEY, parseStored, storedIglesia, storedSessionToken } from '../../providers/user-config/stored-record';
import { completeAppConfiguration } from '../startup/app-configuration';
import { LANG_KEY, firstDictionaries } from '../translate/device-language';

function withQuery(url: string, params: object): string {
  const query = queryText(params);
  return query ? `${url}?${query}` : url;
}

/**
 * The requests start-up sends first, worked out from what is stored the way start-up works them out,
 * in start-up's order: the editor's font list, the status request with the completed app
 * configuration, and the stored organization's full record. Start-up still decides what is stored
 * and shown from their replies; these only let the replies be on their way while the framework starts.
 */
export function earlyRequestUrls(storedText: string | null, appPackage = environment.appPackage, baseUrl = environment.baseUrl): string[] {
  const root = `${resolveBaseUrl(baseUrl)}/api/velmoraApp/`;
  const stored = parseStored(storedText);
  const defaults = defaultUserConfig(appPackage);
  // What start-up sends is read back from storage, so members without a value are gone.
  const appConfiguration: unknown = JSON.parse(
    JSON.stringify(completeAppConfiguration(stored ? stored.app_configuration : defaults.app_configuration, appPackage)),
  );
  const urls = [`${root}configuracionesTabs/fonts/name`, withQuery(`${root}checkIdentificadorStatus`, appConfiguration as object)];
  const iglesia = stored ? storedIglesia(stored, defaults) : defaults.iglesia;
  if (iglesia && Number.isInteger(iglesia.idIglesia)) urls.push(withQuery(`${root}getIglesiaFullData`, { idIglesia: iglesia.idIglesia }));
  return urls;
}

/**
 * The first screen's dictionaries, as start-up will ask for them once its answer has chosen the
 * language: worked out from what is stored (the bound organization's language of the last answer,
 * the stored language) and the device's.
 */
export function earlyDictionaryUrls(
  storedText: string | null,
  storedLang: string | null,
  nav: Parameters<typeof firstDictionaries>[2],
  baseUrl = environment.baseUrl,
): string[] {
  const root = `${resolveBaseUrl(baseUrl)}/api/velmoraApp/`;
  const organizationLang = parseStored(storedText)?.app_configuration?.iglesia?.code_language;
  const langs = firstDictionaries(storedLang, typeof organizationLang === 'string' ? organizationLang : undefined, nav);
  return langs.map((lang) => withQuery(`${root}getTranslateFile`, { lang }));
}

/** Sends start-up's first requests from what is stored, with the stored user's session token. */
export function sendEarlyRequests(storage: Storage = localStorage, fetcher: typeof fetch = fetch): void {
  let storedText: string | null;
  try {
    storedText = storage.getItem(USER_CONFIG_KEY);
  } catch {
    return;
  }
  const token = storedSessionToken(parseStored(storedText));
  const authorization = token ? `Bearer ${token}` : undefined;
  for (const url of earlyRequestUrls(storedText)) sendEarly(url, authorization, fetcher);
  let storedLang: string | null = null;
  try {
    storedLang = storage.getItem(LANG_KEY);
  } catch {
    // No stored language: the device's is guessed.
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  for (const url of earlyDictionaryUrls(storedText, storedLang, nav)) sendEarly(url, authorization, fetcher, true);
}

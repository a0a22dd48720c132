// Kept free of framework imports: the early requests sent before the framework starts read the
// stored record with these.
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserConfigModel } from '../../model/core/user-config.model';

export const USER_CONFIG_KEY = 'userConfig';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses the stored text; anything that is not a JSON object reads as nothing stored. */
export function parseStored(text: string | null): UserConfigModel | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as unknown as UserConfigModel) : null;
  } catch {
    return null;
  }
}

/** The stored organization as the completed record holds it: a missing or malformed one is the default's. */
export function storedIglesia(stored: UserConfigModel, defaults: UserConfigModel): IglesiaModel | null {
  const kept = 'iglesia' in stored && (stored.iglesia === null || isRecord(stored.iglesia));
  return kept ? stored.iglesia : defaults.iglesia;
}

/** The stored user's session token, when there is one. */
export function storedSessionToken(stored: UserConfigModel | null): string | undefined {
  const token: unknown = stored?.user?.token;
  return typeof token === 'string' && token ? token : undefined;
}

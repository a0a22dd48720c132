// Kept free of framework imports: the early requests sent before the framework starts use it.

/** The address of the server; empty in settings means the origin the app came from. */
export function resolveBaseUrl(setting: string): string {
  const base = setting || (typeof location !== 'undefined' ? location.origin : '');
  return base.replace(/\/+$/, '');
}

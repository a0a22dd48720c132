// Kept free of framework imports: the early requests sent before the framework starts use it.

/** The text a parameter value travels as; nested records and lists carry nothing of their content. */
export function paramText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/**
 * The query `toHttpParams(params)` puts after the address: one "name=value" per member, in member
 * order, both encoded as encodeURIComponent does, empty names skipped.
 */
export function queryText(params: object): string {
  return Object.entries(params)
    .filter(([name]) => name !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

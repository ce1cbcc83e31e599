/** A redirect's query as a plain map; a key given without "=" is present with no value. */
export type QueryMap = Record<string, string | undefined>;

/**
 * Splits at "&", then each pair at "=": the first piece is the key, the
 * second the value, later pieces are dropped; a later key replaces an
 * earlier one. Nothing is decoded or trimmed.
 */
export function parseQueryString(query: string): QueryMap {
  // No prototype: a key such as "__proto__" is a key like any other.
  const map: QueryMap = Object.create(null);
  for (const pair of query.split('&')) {
    const [key = '', value] = pair.split('=');
    map[key] = value;
  }
  return map;
}

/** Whether the map holds `key`, with or without a value. */
export const hasKey = (map: QueryMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/*
 * The checkout's way home: when the page reaches the address being watched
 * for, its query goes back to the screen that opened the page.
 */

/** The address before the first "?", and the query up to the next "?" (undecoded, a "#" part kept). */
export function splitAddress(url: string): { address: string; query: string | undefined } {
  const parts = url.split('?');
  return { address: parts[0] ?? '', query: parts.length > 1 ? parts[1] : undefined };
}

/**
 * The `queryString` to hand back for a visit of `url`, or undefined when the
 * visit ends nothing. The address must equal `observeURL` exactly.
 */
export function handBackQuery(url: string, observeURL?: string, returnRoute?: string): string | undefined {
  if (!observeURL || !url || !returnRoute) return undefined;
  const { address, query } = splitAddress(url);
  if (address !== observeURL) return undefined;
  return query ? query : 'empty';
}

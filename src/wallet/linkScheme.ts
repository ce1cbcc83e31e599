/**
 * A link with its scheme in lower case and the rest as it came. Schemes are
 * read without regard to case: QR codes often carry "LITECOIN:".
 */
export function withLowerScheme(url: string): string {
  const colon = url.indexOf(':');
  if (colon <= 0 || !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(url.slice(0, colon))) return url;
  return url.slice(0, colon).toLowerCase() + url.slice(colon);
}

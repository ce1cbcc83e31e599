/**
 * Marks the page with the language of the texts it shows, for the browser's
 * choice of fonts and for screen readers. The layout stays left to right in
 * every language.
 */
export function showPageLanguage(code: string): void {
  const page = document.documentElement;
  page.lang = code;
  page.dir = 'ltr';
}

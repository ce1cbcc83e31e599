/** A phone has no page: nothing to mark. */
export function showPageLanguage(_code: string): void {}

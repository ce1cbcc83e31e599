/** The amount pad's keys, in their order on the pad. */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '⌫'] as const;
export type PadKey = (typeof PAD_KEYS)[number];

/**
 * The text after a key press. With `maxDecimals`, a digit that would go
 * past that many places after the point leaves the text as it is (whole
 * satoshis only: 8 in LTC, 5 in lites, 2 in photons).
 */
export function nextPadValue(text: string, key: string, maxDecimals?: number): string {
  if (key === '.') {
    if (text === '' || text === '0') return '0.';
    return text.includes('.') ? text : `${text}.`;
  }
  if (key === '⌫') return text.length <= 1 ? '0' : text.slice(0, -1);
  if (!/^\d$/.test(key)) return text;
  if (text === '' || text === '0') return key;
  const point = text.indexOf('.');
  if (maxDecimals !== undefined && point >= 0 && text.length - point - 1 >= maxDecimals) return text;
  return text + key;
}

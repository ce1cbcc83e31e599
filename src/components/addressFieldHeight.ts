/** Sizes of the address field, as fractions of the screen height. */
export const ADDRESS_BASE_HEIGHT = 0.063;
export const ADDRESS_LINE_HEIGHT = 0.025;
export const ADDRESS_EXTRA_HEIGHT = 0.01;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Lines of text in the invisible copy, from its laid-out height (which has 0.002 H above and below). */
export function addressLines(measured: number, height: number): number {
  return Math.max(1, Math.floor((round2(measured) + 0.004 * height) / round2(ADDRESS_LINE_HEIGHT * height)));
}

/** The field's height for that many lines: one line 0.063 H, two 0.098 H, three 0.123 H. */
export function addressFieldHeight(lines: number, height: number): number {
  return height * (ADDRESS_BASE_HEIGHT + (lines - 1) * ADDRESS_LINE_HEIGHT + (lines > 1 ? ADDRESS_EXTRA_HEIGHT : 0));
}

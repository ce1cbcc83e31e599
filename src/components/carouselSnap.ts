/** Share of a page a drag must pass, strictly, to turn it. */
export const TURN_SHARE = 0.25;

const clampPage = (page: number, pages: number) => Math.min(Math.max(page, 0), Math.max(pages - 1, 0));

/**
 * The page a lifted finger lands on: past a quarter of the width turns one
 * page in the drag's direction, anything less springs back. Speed plays no part.
 */
export function dragTarget(offsetX: number, current: number, width: number, pages: number): number {
  const d = offsetX - current * width;
  if (Math.abs(d) <= TURN_SHARE * width) return current;
  return clampPage(d > 0 ? current + 1 : current - 1, pages);
}

/** The page the view has come to rest on. */
export function restingPage(offsetX: number, width: number, pages: number): number {
  return clampPage(Math.round(offsetX / width), pages);
}

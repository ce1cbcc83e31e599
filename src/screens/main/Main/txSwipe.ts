/**
 * The index a swipe in the detail sheet selects. The list is newest first and
 * wraps around at both ends; null when there is nothing to move to.
 */
export function swipeIndex(renderIndex: number | undefined, count: number, direction: 'prev' | 'next'): number | null {
  if (renderIndex === undefined || count === 0) return null;
  if (direction === 'prev') return renderIndex === 0 ? count - 1 : renderIndex - 1;
  return renderIndex >= count - 1 ? 0 : renderIndex + 1;
}

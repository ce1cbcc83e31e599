/** Consecutive pieces of `size` elements; only the last can be shorter. The list is left as it is. */
export function chunk<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  const s = Math.max(size, 0);
  const n = list ? list.length : 0;
  if (!list || n === 0 || !(s >= 1)) return [];
  const step = Math.floor(s);
  const pieces: T[][] = [];
  for (let k = 0; k * step < n; k++) pieces.push(list.slice(k * step, (k + 1) * step));
  return pieces;
}

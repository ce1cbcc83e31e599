export const MAX_RETRIES_MESSAGE = 'Maximum retries for polling reached';

export function sleep(ms = 5000): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * Calls `fn` until it gives a truthy result, waiting `interval` ms after each
 * falsy one. Each call starts only after the previous one has finished.
 * A failure thrown by `fn` ends the poll with that failure.
 */
export async function poll<T>(
  fn: () => T | Promise<T>,
  interval = 5000,
  maxRetries = Infinity,
): Promise<T> {
  if (maxRetries <= 0) throw new Error(MAX_RETRIES_MESSAGE);
  for (let attempt = 1; ; attempt++) {
    const result = await fn();
    if (result) return result;
    await sleep(interval);
    if (attempt >= maxRetries) throw new Error(MAX_RETRIES_MESSAGE);
  }
}

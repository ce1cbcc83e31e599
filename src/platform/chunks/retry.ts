/**
 * A lazily fetched piece of the web build that does not give up at the first
 * failed fetch: a page that went offline keeps its placeholder and fetches
 * again when the browser is back online, instead of falling to the crash
 * screen. Online, a few tries with a growing pause, then the error.
 */
export const CHUNK_TRIES_ONLINE = 4;
export const CHUNK_PAUSE_MS = 500;

type Online = { onLine?: boolean };
type Events = { addEventListener?(type: 'online', fn: () => void, options?: { once: boolean }): void };

export function retryChunk<T>(load: () => Promise<T>, tries = CHUNK_TRIES_ONLINE): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let failures = 0;
    const attempt = () => {
      load().then(resolve, (error: unknown) => {
        const g = globalThis as { navigator?: Online } & Events;
        if (g.navigator?.onLine === false && typeof g.addEventListener === 'function') {
          g.addEventListener('online', attempt, { once: true });
          return;
        }
        failures += 1;
        if (failures >= tries) reject(error);
        else setTimeout(attempt, CHUNK_PAUSE_MS * failures);
      });
    };
    attempt();
  });
}

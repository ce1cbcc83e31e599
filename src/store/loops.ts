/**
 * Work that runs for the life of the process: the endless read loops (node
 * info, recovery, balances) and the reachability listener. Each runs at most
 * once per store however often it is asked for: a second loop would only
 * double the node calls, a second listener the updates.
 */

interface Running {
  owner: unknown;
  stop(): void;
}

const running = new Map<string, Running>();

/**
 * Starts `name` for `owner` (the store's getState) unless it runs already;
 * false when it did. `start` returns how to stop it (tests only stop).
 */
export function startOnce(name: string, owner: unknown, start: () => () => void): boolean {
  const current = running.get(name);
  if (current?.owner === owner) return false;
  // Another store (only tests make more than one) takes it over.
  current?.stop();
  running.delete(name);
  const stop = start();
  running.set(name, { owner, stop });
  return true;
}

/**
 * An endless loop: like `poll`, a pass starts only after the previous one
 * has finished and `intervalMs` has passed. A failed pass does not end it.
 */
export function runLoopOnce(name: string, owner: unknown, pass: () => Promise<unknown>, intervalMs: number): boolean {
  return startOnce(name, owner, () => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | undefined;
    void (async () => {
      while (!stopped) {
        try {
          await pass();
        } catch {
          // Passes swallow their own failures; this keeps the loop alive if one does not.
        }
        if (stopped) break;
        await new Promise<void>(resolve => {
          wake = resolve;
          timer = setTimeout(resolve, intervalMs);
        });
      }
    })();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    };
  });
}

/** Ends `name` if `owner` runs it; a loop may end itself this way from within a pass. */
export function stopOnce(name: string, owner: unknown): void {
  const current = running.get(name);
  if (!current || current.owner !== owner) return;
  running.delete(name);
  current.stop();
}

export function isRunning(name: string, owner: unknown): boolean {
  return running.get(name)?.owner === owner;
}

/** Ends everything started here; tests only. */
export function stopAllForTests(): void {
  for (const r of running.values()) r.stop();
  running.clear();
}

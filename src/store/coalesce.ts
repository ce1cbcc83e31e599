/**
 * Runs one job at a time and keeps only the newest waiting one: a burst of
 * requests (a key press each) becomes the one running now plus the last of
 * the rest, so the last asked-for values always win and nothing piles up.
 */
export interface Coalescer {
  /** Runs `job` now when idle, else after the running one, replacing any job still waiting. */
  run(job: () => Promise<unknown>): Promise<void>;
  readonly busy: boolean;
}

export function createCoalescer(): Coalescer {
  let running: Promise<void> | null = null;
  let waiting: { job: () => Promise<unknown>; done: Array<() => void> } | null = null;

  const start = (job: () => Promise<unknown>, done: Array<() => void>): Promise<void> => {
    const current = (async () => {
      try {
        await job();
      } catch {
        // Jobs report their own failures.
      }
    })().then(() => {
      done.forEach(d => d());
      const next = waiting;
      waiting = null;
      running = next ? start(next.job, next.done) : null;
    });
    return current;
  };

  return {
    run(job) {
      if (!running) {
        let resolve!: () => void;
        const finished = new Promise<void>(r => (resolve = r));
        running = start(job, [resolve]);
        return finished;
      }
      const done = waiting?.done ?? [];
      waiting = { job, done };
      return new Promise<void>(r => done.push(r));
    },
    get busy() {
      return running !== null;
    },
  };
}

// Building blocks of the stand-in facilities that tests run against.

/**
 * The failures a stand-in is told to make: each one queued for an operation
 * (or for any, with '*') is met by that operation's next calls, as many times
 * as asked, in the order they were queued.
 */
export interface FailureQueue<Op extends string, F = Error> {
  add(op: Op | '*', failure: F, times?: number): void;
  /** The failure due for this call of `op`, used up; undefined when none is queued. */
  take(op: Op): F | undefined;
  /** Throws the failure due for this call of `op`, if any. */
  check(op: Op): void;
  clear(): void;
}

export function failureQueue<Op extends string, F = Error>(): FailureQueue<Op, F> {
  const queued: { op: Op | '*'; failure: F; times: number }[] = [];
  const take = (op: Op) => {
    const i = queued.findIndex(q => q.op === op || q.op === '*');
    if (i < 0) return undefined;
    const due = queued[i]!;
    if (--due.times <= 0) queued.splice(i, 1);
    return due.failure;
  };
  return {
    add(op, failure, times = 1) {
      queued.push({ op, failure, times });
    },
    take,
    check(op) {
      const due = take(op);
      if (due !== undefined) throw due;
    },
    clear() {
      queued.length = 0;
    },
  };
}

/** A stand-in's pause: the next call that passes the step waits there until `release()`. */
export function heldStep() {
  let armed: { reached: () => void; gate: Promise<void> } | undefined;
  return {
    /** Arms the pause; `reached` resolves once a call waits at it. */
    arm(): { reached: Promise<void>; release: () => void } {
      let release!: () => void;
      let reached!: () => void;
      const gate = new Promise<void>(r => (release = r));
      const reachedPromise = new Promise<void>(r => (reached = r));
      armed = { reached, gate };
      return { reached: reachedPromise, release };
    },
    /** Takes the armed pause for the call now passing, if any; awaiting it waits at the step. */
    take(): (() => Promise<void>) | undefined {
      const held = armed;
      armed = undefined;
      if (!held) return undefined;
      return () => {
        held.reached();
        return held.gate;
      };
    },
    clear() {
      armed = undefined;
    },
  };
}

type StringStoreOp<Remove extends string> = 'getItem' | 'setItem' | Remove;

export type MemoryStringStore<Remove extends string> = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
} & { [K in Remove]: (key: string) => Promise<void> } & {
  values: Map<string, string>;
  /** Makes the next call of `op` reject with `error`. */
  failNext(op: StringStoreOp<Remove>, error?: Error): void;
  clear(): void;
};

/** A string store kept in memory, as the phone's stores answer; `remove` names its delete call. */
export function memoryStringStore<Remove extends string>(remove: Remove, unavailable: string): MemoryStringStore<Remove> {
  const values = new Map<string, string>();
  const failures = failureQueue<StringStoreOp<Remove>>();
  const removeItem = async (key: string) => {
    failures.check(remove);
    values.delete(key);
  };
  return {
    values,
    async getItem(key: string) {
      failures.check('getItem');
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      failures.check('setItem');
      values.set(key, value);
    },
    ...({ [remove]: removeItem } as { [K in Remove]: typeof removeItem }),
    failNext(op: StringStoreOp<Remove>, error: Error = new Error(unavailable)) {
      failures.add(op, error);
    },
    clear() {
      values.clear();
      failures.clear();
    },
  };
}

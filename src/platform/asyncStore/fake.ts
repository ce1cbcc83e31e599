import type { AsyncStore } from './types';

export type { AsyncStore } from './types';

type Op = keyof AsyncStore;

const values = new Map<string, string>();
const failures: { op: Op; error: Error }[] = [];

function check(op: Op) {
  const i = failures.findIndex(f => f.op === op);
  if (i >= 0) throw failures.splice(i, 1)[0]!.error;
}

export const asyncStore: AsyncStore & {
  values: Map<string, string>;
  /** Makes the next call of `op` reject with `error`. */
  failNext(op: Op, error?: Error): void;
  clear(): void;
} = {
  values,
  async getItem(key) {
    check('getItem');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    check('setItem');
    values.set(key, value);
  },
  async removeItem(key) {
    check('removeItem');
    values.delete(key);
  },
  failNext(op, error = new Error('storage unavailable')) {
    failures.push({ op, error });
  },
  clear() {
    values.clear();
    failures.length = 0;
  },
};

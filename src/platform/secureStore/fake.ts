import type { SecureValueStore } from './index';

export type { SecureValueStore } from './index';

type Op = keyof SecureValueStore;

const values = new Map<string, string>();
const failures: { op: Op; error: Error }[] = [];

function check(op: Op) {
  const i = failures.findIndex(f => f.op === op);
  if (i >= 0) throw failures.splice(i, 1)[0]!.error;
}

export const secureStore: SecureValueStore & {
  values: Map<string, string>;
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
  async deleteItem(key) {
    check('deleteItem');
    values.delete(key);
  },
  failNext(op, error = new Error('secure store unavailable')) {
    failures.push({ op, error });
  },
  clear() {
    values.clear();
    failures.length = 0;
  },
};

import type { SecureKeychain } from './index';

export type { SecureKeychain } from './index';

type Op = keyof SecureKeychain;

const entries = new Map<string, { account: string; secret: string }>();
const failures: { op: Op; error: Error }[] = [];

function check(op: Op) {
  const i = failures.findIndex(f => f.op === op);
  if (i >= 0) throw failures.splice(i, 1)[0]!.error;
}

export const keychain: SecureKeychain & {
  /** Every entry by service name. */
  entries: Map<string, { account: string; secret: string }>;
  /** The next call of `op` rejects with `error`. */
  failNext(op: Op, error?: Error): void;
  clear(): void;
} = {
  entries,
  async setSecret(service, account, secret) {
    check('setSecret');
    entries.set(service, { account, secret });
  },
  async getSecret(service) {
    check('getSecret');
    return entries.get(service)?.secret ?? null;
  },
  async deleteSecret(service) {
    check('deleteSecret');
    entries.delete(service);
  },
  failNext(op, error = new Error('keychain unavailable')) {
    failures.push({ op, error });
  },
  clear() {
    entries.clear();
    failures.length = 0;
  },
};

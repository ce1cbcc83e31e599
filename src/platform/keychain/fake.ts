/*
 * Keeps secrets in a module-level map, one entry per service, so a second write replaces the
 * first. Each operation consults the failure queue before it touches the map, which means a forced
 * failure leaves the entries unchanged.
 */
import { failureQueue } from '../fakeParts';
import type { SecureKeychain } from './index';

export type { SecureKeychain } from './index';

type Op = keyof SecureKeychain;

const entries = new Map<string, { account: string; secret: string }>();
const failures = failureQueue<Op>();

export const keychain: SecureKeychain & {
  /** Every entry by service name. */
  entries: Map<string, { account: string; secret: string }>;
  /** The next call of `op` rejects with `error`. */
  failNext(op: Op, error?: Error): void;
  clear(): void;
} = {
  entries,
  async setSecret(service, account, secret) {
    failures.check('setSecret');
    entries.set(service, { account, secret });
  },
  async getSecret(service) {
    failures.check('getSecret');
    return entries.get(service)?.secret ?? null;
  },
  async deleteSecret(service) {
    failures.check('deleteSecret');
    entries.delete(service);
  },
  failNext(op, error = new Error('keychain unavailable')) {
    failures.add(op, error);
  },
  clear() {
    // Cleared in place, because `keychain.entries` exposes this same map.
    entries.clear();
    failures.clear();
  },
};

/*
 * Derives real keys through Node's callback API and turns each callback into a promise of bytes.
 * Both operations log their name and consult the failure queue before checking parameters, so a
 * call refused for a bad parameter is logged too. The log and the queue are module state that
 * carries over between tests until `clear` runs.
 */
import { pbkdf2 as nodePbkdf2, scrypt as nodeScrypt } from 'node:crypto';
import { failureQueue } from '../fakeParts';
import type { KeyStretching } from './index';
import { asBytes, checkPbkdf2, checkScrypt, scryptMemory, toBytes } from './params';

export type { KdfInput, KeyStretching, ScryptOptions } from './index';

type Op = keyof KeyStretching;

const failures = failureQueue<Op>();
const calls: Op[] = [];

/**
 * The log entry comes first because the check may throw. The callers are async methods, so that
 * throw reaches the test as a rejection.
 */
function take(op: Op) {
  calls.push(op);
  failures.check(op);
}

const done =
  (resolve: (key: Uint8Array) => void, reject: (e: Error) => void) =>
  (error: Error | null, key: Buffer) =>
    error ? reject(error) : resolve(asBytes(key));

/** Node's own scrypt and PBKDF2, so tests stretch at native speed; any call can be made to fail. */
export const kdf: KeyStretching & {
  /** Every operation asked for, in order (failed ones included). */
  calls: Op[];
  /** The next call of `op` rejects with `error`. */
  failNext(op: Op, error?: Error): void;
  clear(): void;
} = {
  calls,
  async scrypt(password, salt, options) {
    take('scrypt');
    checkScrypt(options);
    const { N, r, p, dkLen } = options;
    const [pw, s] = [toBytes(password, 'password'), toBytes(salt, 'salt')];
    return new Promise((resolve, reject) =>
      nodeScrypt(pw, s, dkLen, { N, r, p, maxmem: scryptMemory(options) }, done(resolve, reject)),
    );
  },
  async pbkdf2Sha512(password, salt, iterations, dkLen) {
    take('pbkdf2Sha512');
    checkPbkdf2(iterations, dkLen);
    const [pw, s] = [toBytes(password, 'password'), toBytes(salt, 'salt')];
    return new Promise((resolve, reject) => nodePbkdf2(pw, s, iterations, dkLen, 'sha512', done(resolve, reject)));
  },
  failNext(op, error = new Error('key stretching failed')) {
    failures.add(op, error);
  },
  clear() {
    failures.clear();
    // Emptied in place, because `kdf.calls` is this same array.
    calls.length = 0;
  },
};

/**
 * Looks up `kdf.scrypt` on each call, so a spy set on `kdf` also takes effect here.
 */
export const scrypt: KeyStretching['scrypt'] = (...args) => kdf.scrypt(...args);
export const pbkdf2Sha512: KeyStretching['pbkdf2Sha512'] = (...args) => kdf.pbkdf2Sha512(...args);

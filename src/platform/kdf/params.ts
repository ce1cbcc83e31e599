import type { KdfInput, ScryptOptions } from './types';

// Each engine checks its parameters its own way (or not at all); checking
// them here first makes every platform refuse the same inputs with the same
// texts. No text names a password or a salt.

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n > 0;

export function checkScrypt({ N, r, p, dkLen }: ScryptOptions): void {
  if (!isCount(N) || N < 2 || (N & (N - 1)) !== 0 || N > 2 ** 30) {
    throw new RangeError('scrypt cost N must be a power of two from 2 to 2^30');
  }
  if (!isCount(r) || !isCount(p) || r * p >= 2 ** 30) {
    throw new RangeError('scrypt r and p must be positive integers with r * p below 2^30');
  }
  if (!isCount(dkLen) || dkLen > 2 ** 20) {
    throw new RangeError('scrypt key length must be 1 to 2^20 bytes');
  }
}

export function checkPbkdf2(iterations: number, dkLen: number): void {
  if (!isCount(iterations) || iterations > 0x7fffffff) {
    throw new RangeError('PBKDF2 iterations must be a positive 32-bit integer');
  }
  if (!isCount(dkLen) || dkLen > 2 ** 20) {
    throw new RangeError('PBKDF2 key length must be 1 to 2^20 bytes');
  }
}

/**
 * The working memory scrypt needs, as the native engines count it
 * (p blocks of 128 * r bytes plus the N + 2 block table): their default
 * ceiling of 32 MiB is just below what N = 32768, r = 8 takes.
 */
export function scryptMemory({ N, r, p }: ScryptOptions): number {
  return 128 * r * (N + 2 + p);
}

const utf8 = new TextEncoder();

// Byte arrays from another realm (jest, Buffer) fail instanceof.
function isBytes(a: unknown): a is Uint8Array {
  return a instanceof Uint8Array || Object.prototype.toString.call(a) === '[object Uint8Array]';
}

export function toBytes(input: KdfInput, name: 'password' | 'salt'): Uint8Array {
  if (typeof input === 'string') return utf8.encode(input);
  if (isBytes(input)) return input;
  throw new TypeError(`the ${name} must be text or bytes`);
}

/** A plain Uint8Array over the same memory, so a caller's fill(0) wipes the key itself. */
export function asBytes(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

/**
 * The ciphers under the cipher seed: one AES round, and AEZ v5 as far as the
 * seed needs it. Plain TypeScript, so it runs the same in jest, the browser
 * and on Hermes (no WebAssembly, no WebCrypto AES rounds).
 */
import { blake2b } from '@noble/hashes/blake2b';

// AES round (SubBytes, ShiftRows, MixColumns, AddRoundKey: what AES-NI's
// aesenc does). AEZ chains full rounds with its own keys, so the standard
// key schedule and last round are not needed here.

const SBOX = (() => {
  const sbox = new Uint8Array(256);
  const rotl = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    // p *= 3, q /= 3 in GF(2^8): q walks the inverses of p.
    p = (p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    sbox[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  sbox[0] = 0x63;
  return sbox;
})();

const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;

/** One full AES encryption round on a 16-byte block (column-major, as in memory). Exported for its known-answer test. */
export function aesRound(block: Uint8Array, roundKey: Uint8Array): Uint8Array {
  const s = new Uint8Array(16);
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) s[4 * c + r] = SBOX[block[4 * ((c + r) & 3) + r]!]!;
  }
  const out = new Uint8Array(16);
  for (let c = 0; c < 4; c++) {
    const a0 = s[4 * c]!;
    const a1 = s[4 * c + 1]!;
    const a2 = s[4 * c + 2]!;
    const a3 = s[4 * c + 3]!;
    const all = a0 ^ a1 ^ a2 ^ a3;
    out[4 * c] = a0 ^ all ^ xtime(a0 ^ a1) ^ roundKey[4 * c]!;
    out[4 * c + 1] = a1 ^ all ^ xtime(a1 ^ a2) ^ roundKey[4 * c + 1]!;
    out[4 * c + 2] = a2 ^ all ^ xtime(a2 ^ a3) ^ roundKey[4 * c + 2]!;
    out[4 * c + 3] = a3 ^ all ^ xtime(a3 ^ a0) ^ roundKey[4 * c + 3]!;
  }
  return out;
}

// ---------------------------------------------------------------------------
// AEZ v5, the parts this seed needs: key extraction, the AES4-based
// tweakable block cipher E^{j,i} (j >= 0), AEZ-hash, and AEZ-tiny for
// 16..31-byte strings (the seed's plaintext + authenticator is 23 bytes).

const ZERO = new Uint8Array(16);

function xor16(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = a[i]! ^ b[i]!;
  return out;
}

/** Multiply by x in GF(2^128), the block read as a big-endian polynomial. */
function dbl(x: Uint8Array): Uint8Array {
  const out = new Uint8Array(16);
  for (let i = 0; i < 15; i++) out[i] = ((x[i]! << 1) | (x[i + 1]! >>> 7)) & 0xff;
  out[15] = ((x[15]! << 1) & 0xff) ^ (x[0]! & 0x80 ? 0x87 : 0);
  return out;
}

/** The field product n·x for a small integer n. */
function times(n: number, x: Uint8Array): Uint8Array {
  let acc: Uint8Array = new Uint8Array(16);
  let pow = x;
  for (let k = n; k > 0; k >>>= 1) {
    if (k & 1) acc = xor16(acc, pow);
    pow = dbl(pow);
  }
  return acc;
}

interface AezKey {
  I: Uint8Array;
  J: Uint8Array;
  L: Uint8Array;
}

function extractKey(key: Uint8Array): AezKey {
  const k = key.length === 48 ? key : blake2b(key, { dkLen: 48 });
  return { I: k.slice(0, 16), J: k.slice(16, 32), L: k.slice(32, 48) };
}

/** E_K^{j,i}(X) for j >= 0: AES4 with round keys J, I, L, 0 after an offset. */
function tweakE(key: AezKey, j: number, i: number, x: Uint8Array): Uint8Array {
  let iPow = key.I;
  for (let k = 0; k < Math.ceil(i / 8); k++) iPow = dbl(iPow);
  const delta = xor16(xor16(times(j, key.J), iPow), times(i % 8, key.L));
  let s = xor16(x, delta);
  s = aesRound(s, key.J);
  s = aesRound(s, key.I);
  s = aesRound(s, key.L);
  return aesRound(s, ZERO);
}

/** The last, partial block padded 10*. */
function pad10(part: Uint8Array): Uint8Array {
  const block = new Uint8Array(16);
  block.set(part);
  block[part.length] = 0x80;
  return block;
}

/** AEZ-hash over the tweak tuple; element k uses j = k + 3. */
function aezHash(key: AezKey, tweak: readonly Uint8Array[]): Uint8Array {
  let sum: Uint8Array = new Uint8Array(16);
  tweak.forEach((t, k) => {
    const j = k + 3;
    if (t.length === 0) {
      sum = xor16(sum, tweakE(key, j, 0, pad10(t)));
      return;
    }
    const blocks = Math.ceil(t.length / 16);
    for (let b = 1; b <= blocks; b++) {
      const part = t.subarray((b - 1) * 16, b * 16);
      sum = xor16(sum, part.length === 16 ? tweakE(key, j, b, part) : tweakE(key, j, 0, pad10(part)));
    }
  });
  return sum;
}

function getBit(buf: Uint8Array, bit: number): number {
  return (buf[bit >>> 3]! >>> (7 - (bit & 7))) & 1;
}

function setBit(buf: Uint8Array, bit: number, v: number): void {
  const mask = 0x80 >>> (bit & 7);
  buf[bit >>> 3] = v ? buf[bit >>> 3]! | mask : buf[bit >>> 3]! & ~mask;
}

/** `n` bits of `src` from bit `from`, left-aligned in a 16-byte block. */
function takeBits(src: Uint8Array, from: number, n: number): Uint8Array {
  const out = new Uint8Array(16);
  for (let b = 0; b < n; b++) setBit(out, b, getBit(src, from + b));
  return out;
}

function putBits(dst: Uint8Array, at: number, src: Uint8Array, n: number): void {
  for (let b = 0; b < n; b++) setBit(dst, at + b, getBit(src, b));
}

/** The Feistel round function: E^{0,j}(Δ ⊕ R10* ⊕ [i]) cut to n bits. */
function tinyRound(key: AezKey, delta: Uint8Array, j: number, i: number, half: Uint8Array, n: number): Uint8Array {
  const x = new Uint8Array(16);
  putBits(x, 0, half, n);
  setBit(x, n, 1);
  x[15] = x[15]! ^ i;
  return takeBits(tweakE(key, 0, j, xor16(x, delta)), 0, n);
}

function aezTiny(key: AezKey, delta: Uint8Array, input: Uint8Array, decipher: boolean): Uint8Array {
  // From 32 bytes AEZ-core takes over, and under 16 bytes AEZ-tiny uses
  // other round counts and a fix-up bit; the seed always enciphers 23 bytes,
  // so only this range is carried (and tested by the seed vectors).
  if (input.length < 16 || input.length >= 32) {
    throw new Error('AEZ: only 16..31-byte strings are supported');
  }
  const m = input.length * 8;
  const n = m / 2;
  const rounds = 8;
  const j = 6;
  let left = takeBits(input, 0, n);
  let right = takeBits(input, n, n);
  for (let r = 0; r < rounds; r++) {
    const i = decipher ? rounds - 1 - r : r;
    const next = xor16(left, tinyRound(key, delta, j, i, right, n));
    left = right;
    right = next;
  }
  const out = new Uint8Array(input.length);
  putBits(out, 0, right, n);
  putBits(out, n, left, n);
  return out;
}

function tweakTuple(nonce: Uint8Array, ad: readonly Uint8Array[], tauBytes: number): Uint8Array[] {
  const tau = new Uint8Array(16);
  new DataView(tau.buffer).setUint32(12, tauBytes * 8);
  return [tau, nonce, ...ad];
}

/** AEZ encryption: the message with `tauBytes` zero bytes appended, enciphered. */
export function aezEncrypt(
  key: Uint8Array,
  nonce: Uint8Array,
  ad: readonly Uint8Array[],
  tauBytes: number,
  message: Uint8Array,
): Uint8Array {
  const k = extractKey(key);
  const delta = aezHash(k, tweakTuple(nonce, ad, tauBytes));
  const x = new Uint8Array(message.length + tauBytes);
  x.set(message);
  return aezTiny(k, delta, x, false);
}

/** AEZ decryption; null when the authenticator bytes are not all zero. */
export function aezDecrypt(
  key: Uint8Array,
  nonce: Uint8Array,
  ad: readonly Uint8Array[],
  tauBytes: number,
  ciphertext: Uint8Array,
): Uint8Array | null {
  if (ciphertext.length < tauBytes) return null;
  const k = extractKey(key);
  const delta = aezHash(k, tweakTuple(nonce, ad, tauBytes));
  const x = aezTiny(k, delta, ciphertext, true);
  let diff = 0;
  for (let i = x.length - tauBytes; i < x.length; i++) diff |= x[i]!;
  return diff === 0 ? x.slice(0, x.length - tauBytes) : null;
}

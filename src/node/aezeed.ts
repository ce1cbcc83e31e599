/**
 * The node's 24-word cipher seed.
 *
 * 33 bytes = version (0) || AEZ ciphertext (23) || salt (5) || CRC-32C (4),
 * written as 24 words of the BIP39 English list, 11 bits each, big-endian.
 * The ciphertext enciphers internal version (1) || birthday (2, days since
 * the Bitcoin genesis time) || entropy (16) with AEZ, a 4-byte authenticator
 * and associated data version || salt, under scrypt(passphrase, salt).
 *
 * Everything here is plain TypeScript so it runs the same in jest, the
 * browser and on Hermes (no WebAssembly, no WebCrypto AES rounds).
 */
import { blake2b } from '@noble/hashes/blake2b';
import { scryptAsync } from '@noble/hashes/scrypt';
import { utf8ToBytes } from '@noble/hashes/utils';
import { wordlists } from 'bip39';

export const CIPHER_SEED_VERSION = 0;
export const NUM_WORDS = 24;
export const ENTROPY_SIZE = 16;
export const SALT_SIZE = 5;
/** Internal versions the node accepts: 0 legacy key derivation, 1 current. */
export const KNOWN_INTERNAL_VERSIONS: readonly number[] = [0, 1];
/** What the node writes into new seeds today. */
export const CURRENT_INTERNAL_VERSION = 1;
/** Unix seconds of the Bitcoin genesis block, day 0 of the birthday. */
export const GENESIS_UNIX_SECONDS = 1231006505;
export const DEFAULT_PASSPHRASE = 'aezeed';
export const DEFAULT_SCRYPT: Readonly<ScryptParams> = { N: 32768, r: 8, p: 1 };

const PLAINTEXT_SIZE = 1 + 2 + ENTROPY_SIZE; // 19
const TAG_SIZE = 4;
const CIPHERTEXT_SIZE = PLAINTEXT_SIZE + TAG_SIZE; // 23
const SALT_OFFSET = 1 + CIPHERTEXT_SIZE; // 24
const CHECKSUM_OFFSET = SALT_OFFSET + SALT_SIZE; // 29
const ENCIPHERED_SIZE = CHECKSUM_OFFSET + 4; // 33
const KEY_SIZE = 32;
const DAY_MS = 86_400_000;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

export interface CipherSeed {
  internalVersion: number;
  /** Days since the genesis time, 0..65535. */
  birthday: number;
  entropy: Uint8Array;
}

export interface DecodedCipherSeed extends CipherSeed {
  version: number;
  salt: Uint8Array;
}

export interface CipherSeedOptions {
  scrypt?: ScryptParams;
}

export interface GenerateCipherSeedOptions extends CipherSeedOptions {
  entropy?: Uint8Array;
  salt?: Uint8Array;
  birthday?: number;
  passphrase?: string | Uint8Array | null;
  internalVersion?: number;
  /** Clock in ms, used for the birthday when none is given. */
  now?: number;
}

export type CipherSeedErrorCode =
  | 'WORD_COUNT'
  | 'UNKNOWN_WORD'
  | 'CHECKSUM'
  | 'VERSION'
  | 'PASSPHRASE'
  | 'INPUT';

/** Texts name positions only: never a word or a passphrase. */
export class CipherSeedError extends Error {
  readonly code: CipherSeedErrorCode;
  /** 1-based position of the offending word, for UNKNOWN_WORD. */
  readonly wordIndex?: number;

  constructor(code: CipherSeedErrorCode, message: string, wordIndex?: number) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CipherSeedError';
    this.code = code;
    if (wordIndex !== undefined) this.wordIndex = wordIndex;
  }
}

export const ERROR_TEXTS = {
  checksum: 'CRC checksum mismatch',
  version: 'Invalid cipherSeedVersion',
  passphrase: 'Invalid Password',
} as const;

// ---------------------------------------------------------------------------
// Birthday

/** The seed birthday for a moment: whole days since the genesis time. */
export function daysSinceGenesis(ms: number): number {
  const days = Math.floor((ms - GENESIS_UNIX_SECONDS * 1000) / DAY_MS);
  // The field is 16 bits; a wrapped birthday would start a rescan late and
  // miss funds, so refuse instead.
  if (!Number.isFinite(days) || days < 0 || days > 0xffff) {
    throw new CipherSeedError('INPUT', 'the date is outside the seed birthday range (2009 to 2188)');
  }
  return days;
}

/** The moment a birthday stands for (the genesis time of that day). */
export function birthdayToDate(days: number): Date {
  return new Date(GENESIS_UNIX_SECONDS * 1000 + days * DAY_MS);
}

// ---------------------------------------------------------------------------
// Word list

let wordIndexCache: Map<string, number> | undefined;

function englishWords(): readonly string[] {
  const list = wordlists.english ?? wordlists.EN;
  if (!list || list.length !== 2048) throw new Error('BIP39 English word list is not available');
  return list;
}

function wordIndex(): Map<string, number> {
  if (!wordIndexCache) {
    wordIndexCache = new Map(englishWords().map((w, i) => [w, i]));
  }
  return wordIndexCache;
}

function bytesToWords(bytes: Uint8Array): string[] {
  const list = englishWords();
  const words: string[] = [];
  let acc = 0;
  let bits = 0;
  for (const byte of bytes) {
    acc = ((acc << 8) | byte) & 0xfffff;
    bits += 8;
    if (bits >= 11) {
      bits -= 11;
      words.push(list[(acc >> bits) & 0x7ff]!);
    }
  }
  return words;
}

function normalizeWords(words: readonly string[] | string): string[] {
  const list = typeof words === 'string' ? words.trim().split(/\s+/).filter(Boolean) : [...words];
  return list.map(w => w.trim().toLowerCase());
}

function wordsToBytes(words: readonly string[] | string): Uint8Array {
  const list = normalizeWords(words);
  if (list.length !== NUM_WORDS) {
    throw new CipherSeedError('WORD_COUNT', `The seed must be ${NUM_WORDS} words, got ${list.length}`);
  }
  const index = wordIndex();
  const out = new Uint8Array(ENCIPHERED_SIZE);
  let acc = 0;
  let bits = 0;
  let pos = 0;
  list.forEach((word, i) => {
    const value = index.get(word);
    if (value === undefined) {
      throw new CipherSeedError('UNKNOWN_WORD', `Word ${i + 1} is not in the seed word list`, i + 1);
    }
    acc = ((acc << 11) | value) & 0xfffff;
    bits += 11;
    while (bits >= 8) {
      bits -= 8;
      out[pos++] = (acc >> bits) & 0xff;
    }
  });
  return out;
}

// ---------------------------------------------------------------------------
// CRC-32C (Castagnoli, reflected)

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0x82f63b78 : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32c(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// ---------------------------------------------------------------------------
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
function aezEncrypt(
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
function aezDecrypt(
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

// ---------------------------------------------------------------------------
// Cipher seed

function passphraseBytes(passphrase: string | Uint8Array | null | undefined): Uint8Array {
  if (passphrase === undefined || passphrase === null || passphrase.length === 0) {
    return utf8ToBytes(DEFAULT_PASSPHRASE);
  }
  return typeof passphrase === 'string' ? utf8ToBytes(passphrase) : passphrase;
}

async function deriveKey(
  passphrase: string | Uint8Array | null | undefined,
  salt: Uint8Array,
  params: ScryptParams = DEFAULT_SCRYPT,
): Promise<Uint8Array> {
  return scryptAsync(passphraseBytes(passphrase), salt, { ...params, dkLen: KEY_SIZE });
}

function associatedData(salt: Uint8Array): Uint8Array {
  const ad = new Uint8Array(1 + SALT_SIZE);
  ad[0] = CIPHER_SEED_VERSION;
  ad.set(salt, 1);
  return ad;
}

// Byte arrays from another realm (jest, node:crypto, Buffer) fail instanceof.
function isBytes(a: unknown): a is Uint8Array {
  return a instanceof Uint8Array || Object.prototype.toString.call(a) === '[object Uint8Array]';
}

function checkSeed(seed: CipherSeed, salt: Uint8Array): void {
  if (!Number.isInteger(seed.internalVersion) || seed.internalVersion < 0 || seed.internalVersion > 0xff) {
    throw new CipherSeedError('INPUT', 'internal version must be a byte');
  }
  if (!Number.isInteger(seed.birthday) || seed.birthday < 0 || seed.birthday > 0xffff) {
    throw new CipherSeedError('INPUT', 'birthday must be 0..65535 days');
  }
  if (!isBytes(seed.entropy) || seed.entropy.length !== ENTROPY_SIZE) {
    throw new CipherSeedError('INPUT', `entropy must be ${ENTROPY_SIZE} bytes`);
  }
  if (!isBytes(salt) || salt.length !== SALT_SIZE) {
    throw new CipherSeedError('INPUT', `salt must be ${SALT_SIZE} bytes`);
  }
}

/** Enciphers `seed` under `passphrase` (empty: the default) into 24 words. */
export async function encodeCipherSeed(
  seed: CipherSeed,
  passphrase: string | Uint8Array | null | undefined,
  salt: Uint8Array,
  options: CipherSeedOptions = {},
): Promise<string[]> {
  checkSeed(seed, salt);
  const plain = new Uint8Array(PLAINTEXT_SIZE);
  plain[0] = seed.internalVersion;
  plain[1] = seed.birthday >>> 8;
  plain[2] = seed.birthday & 0xff;
  plain.set(seed.entropy, 3);

  const key = await deriveKey(passphrase, salt, options.scrypt);
  const cipher = aezEncrypt(key, new Uint8Array(0), [associatedData(salt)], TAG_SIZE, plain);
  key.fill(0);
  plain.fill(0);

  const out = new Uint8Array(ENCIPHERED_SIZE);
  out[0] = CIPHER_SEED_VERSION;
  out.set(cipher, 1);
  out.set(salt, SALT_OFFSET);
  new DataView(out.buffer).setUint32(CHECKSUM_OFFSET, crc32c(out.subarray(0, CHECKSUM_OFFSET)));
  return bytesToWords(out);
}

/** Version and CRC checks shared by decoding and the checksum test. */
function parseWords(words: readonly string[] | string): Uint8Array {
  const bytes = wordsToBytes(words);
  if (bytes[0] !== CIPHER_SEED_VERSION) {
    throw new CipherSeedError('VERSION', ERROR_TEXTS.version);
  }
  const expected = new DataView(bytes.buffer).getUint32(CHECKSUM_OFFSET);
  if (crc32c(bytes.subarray(0, CHECKSUM_OFFSET)) !== expected) {
    throw new CipherSeedError('CHECKSUM', ERROR_TEXTS.checksum);
  }
  return bytes;
}

/** Deciphers 24 words; rejects a wrong passphrase with "Invalid Password". */
export async function decodeCipherSeed(
  words: readonly string[] | string,
  passphrase?: string | Uint8Array | null,
  options: CipherSeedOptions = {},
): Promise<DecodedCipherSeed> {
  const bytes = parseWords(words);
  const salt = bytes.slice(SALT_OFFSET, CHECKSUM_OFFSET);
  const key = await deriveKey(passphrase, salt, options.scrypt);
  const plain = aezDecrypt(
    key,
    new Uint8Array(0),
    [associatedData(salt)],
    TAG_SIZE,
    bytes.subarray(1, SALT_OFFSET),
  );
  key.fill(0);
  // A wrong passphrase gives a different key, and then the authenticator
  // bytes come out non-zero.
  if (!plain) throw new CipherSeedError('PASSPHRASE', ERROR_TEXTS.passphrase);
  const seed: DecodedCipherSeed = {
    version: bytes[0]!,
    internalVersion: plain[0]!,
    birthday: (plain[1]! << 8) | plain[2]!,
    entropy: plain.slice(3),
    salt,
  };
  plain.fill(0);
  bytes.fill(0);
  return seed;
}

/** Word count and membership, version and CRC only: no passphrase, no scrypt. */
export async function isCipherSeedChecksumValid(words: readonly string[] | string): Promise<boolean> {
  try {
    parseWords(words);
    return true;
  } catch (e) {
    if (e instanceof CipherSeedError) return false;
    throw e;
  }
}

/** Like isCipherSeedChecksumValid, but rejects with the reason. */
export async function assertCipherSeedChecksum(words: readonly string[] | string): Promise<void> {
  parseWords(words);
}

function randomBytes(n: number): Uint8Array {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!c?.getRandomValues) throw new Error('no secure random source (crypto.getRandomValues)');
  return c.getRandomValues(new Uint8Array(n));
}

/** A fresh seed: random entropy and salt, birthday today, default passphrase. */
export async function generateCipherSeed(options: GenerateCipherSeedOptions = {}): Promise<string[]> {
  const internalVersion = options.internalVersion ?? CURRENT_INTERNAL_VERSION;
  // A seed the node would refuse at wallet creation is no use to hand out.
  if (!KNOWN_INTERNAL_VERSIONS.includes(internalVersion)) {
    throw new CipherSeedError('INPUT', 'unknown internal version');
  }
  const seed: CipherSeed = {
    internalVersion,
    birthday: options.birthday ?? daysSinceGenesis(options.now ?? Date.now()),
    entropy: options.entropy ?? randomBytes(ENTROPY_SIZE),
  };
  return encodeCipherSeed(seed, options.passphrase ?? '', options.salt ?? randomBytes(SALT_SIZE), options);
}

/** Re-enciphers under a new passphrase, keeping the salt, as the node does. */
export async function changeCipherSeedPassphrase(
  words: readonly string[] | string,
  oldPassphrase: string | Uint8Array | null | undefined,
  newPassphrase: string | Uint8Array | null | undefined,
  options: CipherSeedOptions = {},
): Promise<string[]> {
  const seed = await decodeCipherSeed(words, oldPassphrase, options);
  return encodeCipherSeed(seed, newPassphrase, seed.salt, options);
}

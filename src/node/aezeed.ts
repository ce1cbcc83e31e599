/**
 * The node's 24-word cipher seed.
 *
 * 33 bytes = version (0) || AEZ ciphertext (23) || salt (5) || CRC-32C (4),
 * written as 24 words of the BIP39 English list, 11 bits each, big-endian.
 * The ciphertext enciphers internal version (1) || birthday (2, days since
 * the Bitcoin genesis time) || entropy (16) with AEZ, a 4-byte authenticator
 * and associated data version || salt, under scrypt(passphrase, salt).
 *
 * The ciphers themselves (AES round, AEZ) live in ./aez, the checksum in
 * ./crc32c; this module is the seed's format.
 */
import { utf8ToBytes } from '@noble/hashes/utils';
import { wordlists } from 'bip39';
import { scrypt as platformScrypt, type KeyStretching } from '../platform/kdf';
import { aezDecrypt, aezEncrypt } from './aez';
import { crc32c } from './crc32c';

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
  /** Where the scrypt runs; the platform's native or WebAssembly one unless given. */
  kdf?: Pick<KeyStretching, 'scrypt'>;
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
  options: CipherSeedOptions,
): Promise<Uint8Array> {
  const { N, r, p } = options.scrypt ?? DEFAULT_SCRYPT;
  const scrypt = options.kdf?.scrypt ?? platformScrypt;
  return scrypt(passphraseBytes(passphrase), salt, { N, r, p, dkLen: KEY_SIZE });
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

  const key = await deriveKey(passphrase, salt, options);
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
  const key = await deriveKey(passphrase, salt, options);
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

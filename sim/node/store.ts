import { base64Encode } from '@bufbuild/protobuf/wire';
import { hmac } from '@noble/hashes/hmac';
import { scryptAsync } from '@noble/hashes/scrypt';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils';
import type { FileSystem } from '../../src/platform/fs/types';

/** Cost of the wallet password's key derivation. */
export interface KdfParams {
  N: number;
  r: number;
  p: number;
}

export const DEFAULT_WALLET_KDF: KdfParams = { N: 16384, r: 8, p: 1 };

/** What the wallet keeps only under the password. */
export interface WalletSecrets {
  /** The seed's 16 bytes of entropy: the BIP32 master seed. */
  entropy: string;
  macaroonRootKey: string;
}

/** What the wallet keeps in the open: nothing that spends or derives keys. */
export interface WalletState {
  /** Unix seconds of the seed's birthday. */
  birthday: number;
  createdAt: number;
  /** Address indexes handed out so far, per branch. */
  next: { external: number; internal: number; mweb: number };
  /** Last address handed out for the "unused" kinds. */
  lastGiven: { external?: number; mweb?: number };
  labels: Record<string, string>;
  /** Wallet transactions with the time the wallet first saw each (Unix seconds). */
  txs: Record<string, number>;
  /** Height the wallet has scanned the chain to, and that block's hash. */
  scannedHeight: number;
  scannedHash?: string;
}

interface Sealed {
  nonce: string;
  data: string;
  tag: string;
}

interface WalletFile {
  format: 'quelt-sim-wallet/1';
  kdf: KdfParams & { salt: string };
  sealed: Sealed;
  state: WalletState;
}

const FORMAT = 'quelt-sim-wallet/1';

export class WrongPasswordError extends Error {}

async function deriveKeys(password: Uint8Array, salt: Uint8Array, kdf: KdfParams) {
  const key = await scryptAsync(password, salt, { ...kdf, dkLen: 64 });
  return { enc: key.slice(0, 32), mac: key.slice(32) };
}

// HMAC-SHA256 in counter mode as the stream, HMAC-SHA256 over nonce and
// ciphertext as the tag: encrypt-then-MAC from hashes alone.
function keystream(key: Uint8Array, nonce: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let block = 0; block * 32 < length; block++) {
    const counter = new Uint8Array(4);
    new DataView(counter.buffer).setUint32(0, block);
    const chunk = hmac(sha256, key, new Uint8Array([...nonce, ...counter]));
    out.set(chunk.subarray(0, Math.min(32, length - block * 32)), block * 32);
  }
  return out;
}

function equal(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

function seal(keys: { enc: Uint8Array; mac: Uint8Array }, plain: Uint8Array): Sealed {
  const nonce = randomBytes(16);
  const stream = keystream(keys.enc, nonce, plain.length);
  const data = plain.map((b, i) => b ^ stream[i]!);
  const tag = hmac(sha256, keys.mac, new Uint8Array([...nonce, ...data]));
  return { nonce: bytesToHex(nonce), data: bytesToHex(data), tag: bytesToHex(tag) };
}

function open(keys: { enc: Uint8Array; mac: Uint8Array }, sealed: Sealed): Uint8Array {
  const nonce = hexToBytes(sealed.nonce);
  const data = hexToBytes(sealed.data);
  const tag = hmac(sha256, keys.mac, new Uint8Array([...nonce, ...data]));
  if (!equal(tag, hexToBytes(sealed.tag))) throw new WrongPasswordError('wrong password');
  const stream = keystream(keys.enc, nonce, data.length);
  return data.map((b, i) => b ^ stream[i]!);
}

/** The wallet database file: secrets sealed under the password, the rest in the open. */
export class WalletStore {
  /** Set once the file has gone from under an open wallet; writes then stop, as with a deleted open file. */
  private unlinked = false;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
  ) {}

  exists(): Promise<boolean> {
    return this.fs.exists(this.path);
  }

  async create(password: Uint8Array, secrets: WalletSecrets, state: WalletState, kdf: KdfParams): Promise<void> {
    const salt = randomBytes(16);
    const keys = await deriveKeys(password, salt, kdf);
    const file: WalletFile = {
      format: FORMAT,
      kdf: { ...kdf, salt: bytesToHex(salt) },
      sealed: seal(keys, new TextEncoder().encode(JSON.stringify(secrets))),
      state,
    };
    await this.fs.makeDirectory(this.path.slice(0, this.path.lastIndexOf('/') + 1));
    await this.fs.writeText(this.path, JSON.stringify(file));
    this.unlinked = false;
  }

  /** The open part, readable without the password (as the node reads its chain height). */
  async peekState(): Promise<WalletState | undefined> {
    try {
      return (JSON.parse(await this.fs.readText(this.path)) as WalletFile).state;
    } catch {
      return undefined;
    }
  }

  /** Opens the wallet; rejects with WrongPasswordError when the password does not open it. */
  async open(password: Uint8Array): Promise<{ secrets: WalletSecrets; state: WalletState }> {
    const file = JSON.parse(await this.fs.readText(this.path)) as WalletFile;
    if (file.format !== FORMAT) throw new Error('unknown wallet database format');
    const keys = await deriveKeys(password, hexToBytes(file.kdf.salt), file.kdf);
    const plain = open(keys, file.sealed);
    this.unlinked = false;
    return { secrets: JSON.parse(new TextDecoder().decode(plain)) as WalletSecrets, state: file.state };
  }

  /** Rewrites the open part; the sealed part stays as it is. */
  async saveState(state: WalletState): Promise<void> {
    if (this.unlinked) return;
    if (!(await this.fs.exists(this.path))) {
      this.unlinked = true;
      return;
    }
    const file = JSON.parse(await this.fs.readText(this.path)) as WalletFile;
    file.state = state;
    await this.fs.writeText(this.path, JSON.stringify(file));
  }

  /** True once the file was deleted while the wallet was open. */
  async isGone(): Promise<boolean> {
    if (this.unlinked) return true;
    return !(await this.fs.exists(this.path));
  }
}

/** The access files beside the wallet database. */
export const MACAROON_FILES = [
  'admin.macaroon',
  'chainnotifier.macaroon',
  'invoice.macaroon',
  'invoices.macaroon',
  'readonly.macaroon',
  'router.macaroon',
  'signer.macaroon',
  'walletkit.macaroon',
] as const;

/** Writes the access files that are missing; each is a token made from the root key. */
export async function writeMacaroons(fs: FileSystem, folder: string, rootKey: Uint8Array): Promise<void> {
  await fs.makeDirectory(folder);
  const db = `${folder}macaroons.db`;
  if (!(await fs.exists(db))) {
    // The root key itself stays in the sealed wallet; this file only names it.
    await fs.writeText(db, JSON.stringify({ rootKeyId: bytesToHex(sha256(rootKey)).slice(0, 16) }));
  }
  for (const name of MACAROON_FILES) {
    const path = folder + name;
    if (await fs.exists(path)) continue;
    const token = hmac(sha256, rootKey, new TextEncoder().encode(name));
    await fs.writeBase64(path, base64Encode(token));
  }
}

import * as ecc from '@bitcoinerlab/secp256k1';
import { blake3 } from '@noble/hashes/blake3';
import { bech32 } from 'bech32';
import type { BIP32Interface } from 'bip32';
import { MWEB_HRP } from './litecoin';

/** Stealth addresses are longer than bech32's usual 90 characters. */
const MWEB_LIMIT = 1023;

/** Scan and spend secrets of a private (MWEB) wallet. */
export interface MwebKeychain {
  scan: Uint8Array;
  spend: Uint8Array;
}

export interface StealthAddress {
  /** Scan public key A_i (33 bytes). */
  scan: Uint8Array;
  /** Spend public key B_i (33 bytes). */
  spend: Uint8Array;
}

/** The wallet's private keys live under m/0'/100'/0' (scan) and m/0'/100'/1' (spend). */
export function mwebKeychain(root: BIP32Interface): MwebKeychain {
  const scan = root.derivePath("m/0'/100'/0'").privateKey;
  const spend = root.derivePath("m/0'/100'/1'").privateKey;
  if (!scan || !spend) throw new Error('no private keys for the MWEB keychain');
  return { scan, spend };
}

function addressTweak(scan: Uint8Array, index: number): Uint8Array {
  const data = new Uint8Array(1 + 4 + 32);
  data[0] = 0x41; // 'A'
  new DataView(data.buffer).setUint32(1, index, true);
  data.set(scan, 5);
  return blake3(data);
}

/** The spend secret b_i = b + H('A', i, a) of address i. */
export function mwebSpendSecret(keys: MwebKeychain, index: number): Uint8Array {
  const key = ecc.privateAdd(keys.spend, addressTweak(keys.scan, index));
  if (!key) throw new Error('MWEB spend key out of range');
  return key;
}

/** Address i: B_i = b_i·G and A_i = a·B_i. */
export function mwebAddressKeys(keys: MwebKeychain, index: number): StealthAddress {
  const spend = ecc.pointFromScalar(mwebSpendSecret(keys, index), true);
  const scan = spend && ecc.pointMultiply(spend, keys.scan, true);
  if (!spend || !scan) throw new Error('MWEB address key out of range');
  return { scan, spend };
}

export function encodeMwebAddress(address: StealthAddress): string {
  const bytes = new Uint8Array(66);
  bytes.set(address.scan, 0);
  bytes.set(address.spend, 33);
  return bech32.encode(MWEB_HRP, [0, ...bech32.toWords(bytes)], MWEB_LIMIT);
}

/** Reads a mainnet stealth address; undefined when it is not one. */
export function decodeMwebAddress(text: string): StealthAddress | undefined {
  try {
    if (!text.toLowerCase().startsWith(MWEB_HRP + '1')) return undefined;
    const { prefix, words } = bech32.decode(text, MWEB_LIMIT);
    if (prefix !== MWEB_HRP || words[0] !== 0) return undefined;
    const bytes = Uint8Array.from(bech32.fromWords(words.slice(1)));
    if (bytes.length !== 66) return undefined;
    const scan = bytes.slice(0, 33);
    const spend = bytes.slice(33);
    if (!ecc.isPoint(scan) || !ecc.isPoint(spend)) return undefined;
    return { scan, spend };
  } catch {
    return undefined;
  }
}

export const isMwebAddress = (text: string) => decodeMwebAddress(text) !== undefined;

import { bech32, bech32m } from 'bech32';
import bs58check from 'bs58check';

/*
 * Tells whether a text is a Litecoin address, of which kind and on which
 * network. Pure: reads no store and no network. Callers trim pasted or
 * scanned text; a blank around an address makes it invalid here.
 */

export enum Network {
  mainnet = 'mainnet',
  testnet = 'testnet',
  regtest = 'regtest',
}

export enum AddressType {
  p2pkh = 'p2pkh',
  p2sh = 'p2sh',
  p2wpkh = 'p2wpkh',
  p2wsh = 'p2wsh',
  p2tr = 'p2tr',
  mweb = 'mweb',
}

export interface AddressInfo {
  type: AddressType;
  network: Network;
  /** The text as given. */
  address: string;
  /** True for the bech32 and MWEB forms, false for Base58Check. */
  bech32: boolean;
}

const BASE58_VERSIONS: Record<number, [AddressType, Network]> = {
  48: [AddressType.p2pkh, Network.mainnet],
  50: [AddressType.p2sh, Network.mainnet],
  111: [AddressType.p2pkh, Network.testnet],
  58: [AddressType.p2sh, Network.testnet],
};
const SEGWIT_PREFIXES: Record<string, Network> = { ltc: Network.mainnet, tltc: Network.testnet };
const MWEB_PREFIXES: Record<string, Network> = { ltcmweb: Network.mainnet, tmweb: Network.testnet };
/** Stealth addresses are 121 characters, longer than bech32's usual 90. */
const MWEB_LIMIT = 121;
/** The longest address of any form; longer text is refused before it is decoded. */
export const MAX_ADDRESS_LENGTH = MWEB_LIMIT;
/** A Base58Check address is 25 bytes: at most 35 characters. */
const BASE58_LIMIT = 35;
const MWEB_KEYS_BYTES = 66;

export type Bech32Encoding = 'bech32' | 'bech32m';

export interface Bech32Decoded {
  encoding: Bech32Encoding;
  prefix: string;
  words: number[];
}

/** Decodes under either checksum and says which one matched; undefined when neither does. */
export function decodeBech32(text: string, limit = 90): Bech32Decoded | undefined {
  const classic = bech32.decodeUnsafe(text, limit);
  if (classic) return { encoding: 'bech32', ...classic };
  const modern = bech32m.decodeUnsafe(text, limit);
  if (modern) return { encoding: 'bech32m', ...modern };
  return undefined;
}

const invalid = () => new Error('Invalid address');

/** Witness addresses: version 0 with bech32 (20 or 32 bytes), version 1 with bech32m (32 bytes). */
function parseSegwit(address: string): AddressInfo {
  const decoded = decodeBech32(address);
  const network = decoded && SEGWIT_PREFIXES[decoded.prefix];
  if (!decoded || !network) throw invalid();
  const [version, ...rest] = decoded.words;
  if (version === undefined || version > 16) throw invalid();
  const program = bech32.fromWords(rest);
  let type: AddressType | undefined;
  if (version === 0 && decoded.encoding === 'bech32') {
    if (program.length === 20) type = AddressType.p2wpkh;
    else if (program.length === 32) type = AddressType.p2wsh;
  } else if (version === 1 && decoded.encoding === 'bech32m' && program.length === 32) {
    type = AddressType.p2tr;
  }
  if (!type) throw invalid();
  return { type, network, address, bech32: true };
}

function parseMweb(address: string): AddressInfo {
  const decoded = bech32.decodeUnsafe(address, MWEB_LIMIT);
  const network = decoded && MWEB_PREFIXES[decoded.prefix];
  if (!decoded || !network) throw invalid();
  // The node pays version 0 stealth addresses only.
  const [version, ...rest] = decoded.words;
  if (version !== 0) throw invalid();
  const keys = bech32.fromWordsUnsafe(rest);
  if (keys?.length !== MWEB_KEYS_BYTES) throw invalid();
  return { type: AddressType.mweb, network, address, bech32: true };
}

function parseBase58(address: string): AddressInfo {
  // Base58 decoding grows with the square of the length: nothing longer than an address is read.
  if (address.length > BASE58_LIMIT) throw invalid();
  // The payload without its 4-byte checksum, which bs58check has compared.
  const bytes = bs58check.decodeUnsafe(address);
  if (!bytes || bytes.length !== 21) throw invalid();
  const entry = BASE58_VERSIONS[bytes[0]!];
  if (!entry) throw invalid();
  return { type: entry[0], network: entry[1], address, bech32: false };
}

/**
 * Classifies an address. Throws "Invalid bech32 address" for a witness
 * address of impossible length, "Invalid address" for anything else it
 * cannot read.
 */
export function getAddressInfo(address: string): AddressInfo {
  const head4 = address.slice(0, 4).toLowerCase();
  if (head4 === 'ltc1' || head4 === 'tltc') {
    if (address.length < 15 || address.length > 92) throw new Error('Invalid bech32 address');
    return parseSegwit(address);
  }
  if (address.length > MAX_ADDRESS_LENGTH) throw invalid();
  const head6 = address.slice(0, 6).toLowerCase();
  if (head6 === 'ltcmwe' || head6 === 'tmweb1') return parseMweb(address);
  return parseBase58(address);
}

/**
 * True when the text is an address, and on `network` when one is given.
 * Anything that pays passes the node's network (mainnet).
 */
export function validate(address: string, network?: Network): boolean {
  try {
    const info = getAddressInfo(address);
    return network === undefined || info.network === network;
  } catch {
    return false;
  }
}

import * as ecc from '@bitcoinerlab/secp256k1';
import { address as baddress, initEccLib, opcodes, payments, script as bscript, type Network } from 'bitcoinjs-lib';

initEccLib(ecc);

/** Litecoin mainnet parameters for bitcoinjs. */
export const LITECOIN: Network = {
  messagePrefix: '\x19Litecoin Signed Message:\n',
  bech32: 'ltc',
  bip32: { public: 0x019da462, private: 0x019d9cfe },
  pubKeyHash: 0x30,
  scriptHash: 0x32,
  wif: 0xb0,
};

export const MWEB_HRP = 'ltcmweb';

/**
 * The kind of an output script, named as the explorer names it. A peg-in
 * output (witness version 9 with a 32-byte program) moves coins into the
 * private extension block.
 */
export type ScriptType =
  | 'p2pk'
  | 'p2pkh'
  | 'p2sh'
  | 'v0_p2wpkh'
  | 'v0_p2wsh'
  | 'v1_p2tr'
  | 'mweb_pegin'
  | 'op_return'
  | 'unknown';

export function scriptType(script: Uint8Array): ScriptType {
  const n = script.length;
  if (n === 25 && script[0] === opcodes.OP_DUP && script[1] === opcodes.OP_HASH160 && script[2] === 20) return 'p2pkh';
  if (n === 23 && script[0] === opcodes.OP_HASH160 && script[1] === 20 && script[22] === opcodes.OP_EQUAL) return 'p2sh';
  if (n === 22 && script[0] === opcodes.OP_0 && script[1] === 20) return 'v0_p2wpkh';
  if (n === 34 && script[0] === opcodes.OP_0 && script[1] === 32) return 'v0_p2wsh';
  if (n === 34 && script[0] === opcodes.OP_1 && script[1] === 32) return 'v1_p2tr';
  if (n === 34 && script[0] === opcodes.OP_9 && script[1] === 32) return 'mweb_pegin';
  if ((n === 35 || n === 67) && script[n - 1] === opcodes.OP_CHECKSIG) return 'p2pk';
  if (n > 0 && script[0] === opcodes.OP_RETURN) return 'op_return';
  return 'unknown';
}

/** The output script of a regular address; throws on anything else. */
export function addressToScript(address: string): Uint8Array {
  return baddress.toOutputScript(address, LITECOIN);
}

const ADDRESSABLE = new Set<ScriptType>(['p2pkh', 'p2sh', 'v0_p2wpkh', 'v0_p2wsh', 'v1_p2tr']);

export function scriptToAddress(script: Uint8Array): string | undefined {
  if (!ADDRESSABLE.has(scriptType(script))) return undefined;
  try {
    return baddress.fromOutputScript(script, LITECOIN);
  } catch {
    return undefined;
  }
}

export function p2wpkhScript(pubkey: Uint8Array): Uint8Array {
  return payments.p2wpkh({ pubkey, network: LITECOIN }).output!;
}

export function p2wpkhAddress(pubkey: Uint8Array): string {
  return payments.p2wpkh({ pubkey, network: LITECOIN }).address!;
}

/** The peg-in output script committing to the private part of a transaction. */
export function pegInScript(commitment: Uint8Array): Uint8Array {
  return bscript.compile([opcodes.OP_9, commitment]);
}

export function scriptAsm(script: Uint8Array): string {
  try {
    return bscript.toASM(script);
  } catch {
    return '';
  }
}

/** Output sizes in virtual bytes, for fee estimates. */
export function outputVbytes(script: Uint8Array): number {
  return 8 + 1 + script.length;
}

/**
 * Below these amounts an output costs more to spend than it is worth, and
 * the network does not relay it.
 */
export function dustLimit(script: Uint8Array): bigint {
  switch (scriptType(script)) {
    case 'v0_p2wpkh':
      return 294n;
    case 'v0_p2wsh':
    case 'v1_p2tr':
      return 330n;
    case 'p2sh':
      return 540n;
    case 'op_return':
    case 'mweb_pegin':
      return 0n;
    default:
      return 546n;
  }
}

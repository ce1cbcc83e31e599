import * as ecc from '@bitcoinerlab/secp256k1';
import BIP32Factory from 'bip32';
import type { Network as BitcoinNetwork } from 'bitcoinjs-lib';
import ECPairFactory from 'ecpair';

/** Litecoin mainnet parameters for every key, address and transaction the app builds itself. */
export const LITECOIN: BitcoinNetwork = {
  messagePrefix: '\x19Litecoin Signed Message:\n',
  bech32: 'ltc',
  bip32: { public: 0x019da462, private: 0x019d9cfe },
  pubKeyHash: 0x30,
  scriptHash: 0x32,
  wif: 0xb0,
};

export const ECPair = ECPairFactory(ecc);
export const bip32 = BIP32Factory(ecc);

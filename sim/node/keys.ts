import * as ecc from '@bitcoinerlab/secp256k1';
import { bytesToHex } from '@noble/hashes/utils';
import BIP32Factory, { type BIP32Interface } from 'bip32';
import { LITECOIN, p2wpkhAddress, p2wpkhScript } from '../chain/litecoin';
import { encodeMwebAddress, mwebAddressKeys, mwebKeychain, mwebSpendSecret, type MwebKeychain } from '../chain/mweb';

const bip32 = BIP32Factory(ecc);

export type Branch = 'external' | 'internal' | 'mweb';

export interface WalletAddress {
  branch: Branch;
  index: number;
  address: string;
  /** Output script for regular addresses; private ones have none. */
  script?: Uint8Array;
}

/** Index 0 of the private branch takes change; receive addresses start at 1. */
export const MWEB_CHANGE_INDEX = 0;
export const MWEB_FIRST_RECEIVE = 1;

/**
 * The keys of one wallet, derived as the node derives them: the seed's
 * entropy is the BIP32 master seed, regular addresses are BIP84 on coin
 * type 2 (m/84'/2'/0'/0/i, change m/84'/2'/0'/1/i), private addresses come
 * from the MWEB keychain of the same master.
 */
export class WalletKeys {
  private readonly root: BIP32Interface;
  private readonly branches: Record<'external' | 'internal', BIP32Interface>;
  private readonly mweb: MwebKeychain;
  private readonly cache = new Map<string, WalletAddress>();

  constructor(entropy: Uint8Array) {
    this.root = bip32.fromSeed(entropy, LITECOIN);
    const account = this.root.derivePath("m/84'/2'/0'");
    this.branches = { external: account.derive(0), internal: account.derive(1) };
    this.mweb = mwebKeychain(this.root);
  }

  /** The node's identity key (key family 6). */
  identityPubkey(): string {
    return bytesToHex(this.root.derivePath("m/1017'/2'/6'/0/0").publicKey);
  }

  address(branch: Branch, index: number): WalletAddress {
    const id = `${branch}/${index}`;
    let entry = this.cache.get(id);
    if (!entry) {
      if (branch === 'mweb') {
        entry = { branch, index, address: encodeMwebAddress(mwebAddressKeys(this.mweb, index)) };
      } else {
        const pubkey = this.branches[branch].derive(index).publicKey;
        entry = { branch, index, address: p2wpkhAddress(pubkey), script: p2wpkhScript(pubkey) };
      }
      this.cache.set(id, entry);
    }
    return entry;
  }

  /** The key that spends outputs of an address. */
  signingKey(branch: Branch, index: number): Uint8Array {
    if (branch === 'mweb') return mwebSpendSecret(this.mweb, index);
    const key = this.branches[branch].derive(index).privateKey;
    if (!key) throw new Error('no private key');
    return key;
  }
}

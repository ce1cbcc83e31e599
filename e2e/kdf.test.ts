/*
 * Runs key derivation inside the page through the `__queltTest` hooks, compares the result with
 * known values, then has the page sweep a wallet that this test funded. The second half is tied to
 * the chain: the source address is paid and a block mined before the page is asked for its
 * transactions, and the destination is read only after the broadcast and another block. The check
 * for outside requests comes last, so that it covers both halves.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import * as ecc from '@bitcoinerlab/secp256k1';
import { BIP32Factory } from 'bip32';
import { mnemonicToSeedSync } from 'bip39';
import { payments } from 'bitcoinjs-lib';
import { ECPairFactory } from 'ecpair';
import { LITECOIN } from '../sim/chain/litecoin';
import { broadcast, faucetPay, mineBlocks, utxosOf } from './faucet';
import { appReady, outsideRequests, sharedPreview } from './harness';

// Key stretching in the browser build: scrypt in WebAssembly, PBKDF2 in
// the browser's WebCrypto, and the 12-word sweep that stretches its phrase there.

const bip32 = BIP32Factory(ecc);
const ECPair = ECPairFactory(ecc);

// BIP 39 seeds with the passphrase "TREZOR" (see test/fixtures/README.md).
const bip39 = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/bip39-trezor-vectors.json'), 'utf8')) as Record<string, string[][]>;
/**
 * The first column of the row is skipped; the phrase goes to the page and the seed stays here for
 * the comparison, which is strict on text, so the fixture has to hold lower-case hex.
 */
const [, trezorPhrase, trezorSeed] = bip39.japanese![1]!;
const WORDS = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'.split(' ');

type Hooks = {
  kdf: {
    scrypt(password: string, salt: string, options: { N: number; r: number; p: number; dkLen: number }): Promise<Uint8Array>;
    pbkdf2Sha512(password: string, salt: string, iterations: number, dkLen: number): Promise<Uint8Array>;
  };
  wallet: { sweepMorvapurse(words: string[], dest: string): Promise<string[][]> };
};

const preview = sharedPreview();

test('the browser stretches keys to the published vectors, and 12 words sweep onto the chain', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);

  const keys = await page.evaluate(
    async ([phrase]) => {
      // No named helpers in here: the test's compiler would name them with a function the page lacks.
      const { kdf } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
      // PBKDF2 is fed as BIP 39 lays down: the phrase in NFKD, and "mnemonic" joined to the
      // passphrase as salt. Each 64-byte key leaves the page as 128 hex digits; `padStart` keeps a
      // byte of 10 as "0a", where a bare "a" would shorten the text.
      const keys = [
        await kdf.scrypt('pleaseletmein', 'SodiumChloride', { N: 16384, r: 8, p: 1, dkLen: 64 }),
        await kdf.pbkdf2Sha512(phrase!.normalize('NFKD'), 'mnemonicTREZOR', 2048, 64),
      ].map(b => Array.from(b, x => x.toString(16).padStart(2, '0')).join(''));
      return { scrypt: keys[0], pbkdf2: keys[1] };
    },
    [trezorPhrase],
  );
  assert.deepEqual(keys, {
    // RFC 7914's third scrypt vector.
    scrypt: '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2d5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887',
    pbkdf2: trezorSeed,
  });

  // The other wallet's first receiving address, derived here with the word package itself.
  const root = bip32.fromSeed(mnemonicToSeedSync(WORDS.join(' ')), LITECOIN);
  const source = payments.p2pkh({ pubkey: root.derivePath("m/0'/0/0").publicKey, network: LITECOIN }).address!;
  await faucetPay(url, source, 2_500_000);
  await mineBlocks(url);

  // A new random key gives an address nobody has paid before, so the single output found there
  // later must be the sweep's.
  const dest = payments.p2wpkh({ pubkey: ECPair.makeRandom({ network: LITECOIN }).publicKey, network: LITECOIN }).address!;
  const groups = await page.evaluate(
    ([words, to]) => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.wallet.sweepMorvapurse(words as string[], to as string),
    [WORDS, dest] as const,
  );
  assert.equal(groups.length, 1, 'only the receiving chain holds coins');
  const txid = await broadcast(url, groups[0]![0]!);
  await mineBlocks(url);

  const utxos = await utxosOf(url, dest);
  assert.equal(utxos.length, 1);
  assert.equal(utxos[0]!.txid, txid);
  // Passes only if a fee above zero and below 100,000 was taken from the 2,500,000.
  assert.ok(utxos[0]!.value > 2_400_000 && utxos[0]!.value < 2_500_000, `swept ${utxos[0]!.value} of 2,500,000 less a fee`);

  assert.deepEqual(outsideRequests(requests), []);
});

/*
 * Drives the wallet hooks exposed on the web page and checks their results from Node. One test
 * first compares address and payment-link answers with fixed values. It then pays three address
 * forms of one key on the simulated chain, has the page build the sweep, and broadcasts the result
 * from Node. Mining follows both the funding and the broadcast, because the last check expects one
 * confirmed output whose value is the funded sum less the fee.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import * as ecc from '@bitcoinerlab/secp256k1';
import { payments } from 'bitcoinjs-lib';
import { ECPairFactory } from 'ecpair';
import { LITECOIN } from '../sim/chain/litecoin';
import { broadcast, faucetPay, mineBlocks, utxosOf } from './faucet';
import { appReady, artefacts, outsideRequests, sharedPreview } from './harness';

// The wallet utilities in the web bundle: the validator and a sweep of a
// faucet-funded key whose transaction the simulated chain accepts.

const ECPair = ECPairFactory(ecc);

// A compressed mainnet key from the key_io fixture (see test/fixtures/README.md).
const keyIo = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/key-io-valid.json'), 'utf8')) as [string, string, Record<string, unknown>][];
/**
 * Takes the first fixture entry that is a compressed main-chain private key; with no match, the
 * index on undefined throws while the module loads.
 */
const WIF = keyIo.find(e => e[2].isPrivkey && e[2].chain === 'main' && e[2].isCompressed)![0];

type WalletHooks = {
  wallet: {
    validate(address: string, network?: string): boolean;
    getAddressInfo(address: string): Record<string, unknown>;
    decodeBIP21(uri: string): { address: string; options: Record<string, unknown>; amountSats?: bigint };
    sweepQrKey(text: string, dest: string): Promise<string[][]>;
  };
};

const preview = sharedPreview();

test('the validator and a key sweep run in the browser and the chain accepts the sweep', async () => {
  const { page, url, requests } = preview;
  await page.goto(url + '/');
  await appReady(page);

  // The callback runs in the browser, so it can use only page globals and its own literals, not
  // this module's constants.
  const checks = await page.evaluate(() => {
    const { wallet } = (globalThis as unknown as { __queltTest: WalletHooks }).__queltTest;
    const link = wallet.decodeBIP21('litecoin://ltc1ppu2gv0tujus0f6eggrk7eqmaf0567x6zer4fcuhz4z7ztzq9u9yseqxltc?amount=0.29');
    // Stays empty if the exponent form is accepted, which then fails the comparison with 'Invalid
    // amount'.
    let badAmount = '';
    try {
      wallet.decodeBIP21('litecoin:LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA?amount=1e-3');
    } catch (e) {
      badAmount = (e as Error).message;
    }
    return {
      taproot: wallet.getAddressInfo(link.address),
      linkSats: String(link.amountSats),
      badAmount,
      testnetAlone: wallet.validate('tltc1qpftpsvdn6mjp8celrkj0qxqy4jlapl959rlwg9'),
      testnetOnMainnet: wallet.validate('tltc1qpftpsvdn6mjp8celrkj0qxqy4jlapl959rlwg9', 'mainnet'),
      v0WithNewChecksum: wallet.validate('ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf'),
    };
  });
  // 0.29 coins must give exactly 29000000: in floating point 0.29 * 1e8 falls just below that, so
  // truncating would lose one unit.
  assert.deepEqual(checks, {
    taproot: { type: 'p2tr', network: 'mainnet', address: 'ltc1ppu2gv0tujus0f6eggrk7eqmaf0567x6zer4fcuhz4z7ztzq9u9yseqxltc', bech32: true },
    linkSats: '29000000',
    badAmount: 'Invalid amount',
    testnetAlone: true,
    testnetOnMainnet: false,
    v0WithNewChecksum: false,
  });

  const pubkey = ECPair.fromWIF(WIF, LITECOIN).publicKey;
  const witness = payments.p2wpkh({ pubkey, network: LITECOIN });
  // The same key is paid in legacy, nested and native segwit form, so the sweep must find and sign
  // for all three.
  const funded: [string, number][] = [
    [payments.p2pkh({ pubkey, network: LITECOIN }).address!, 1_000_000],
    [payments.p2sh({ redeem: witness, network: LITECOIN }).address!, 2_000_000],
    [witness.address!, 3_000_000],
  ];
  for (const [address, amount] of funded) await faucetPay(url, address, amount);
  await mineBlocks(url);

  // A fresh random key gives an address with no earlier outputs, so the final list can hold the
  // sweep alone.
  const dest = payments.p2wpkh({ pubkey: ECPair.makeRandom({ network: LITECOIN }).publicKey, network: LITECOIN }).address!;
  const result = await page.evaluate(
    ([key, to]) => (globalThis as unknown as { __queltTest: WalletHooks }).__queltTest.wallet.sweepQrKey(key!, to!),
    [WIF, dest],
  );
  // One group with one transaction means all three outputs were spent together.
  assert.equal(result.length, 1);
  assert.equal(result[0]!.length, 1);
  const txid = await broadcast(url, result[0]![0]!);
  assert.match(txid, /^[0-9a-f]{64}$/);
  await mineBlocks(url);

  // 6,000,000 - 9,118 leaves 5,990,882.
  const utxos = await utxosOf(url, dest);
  // Three inputs costed at 485 vB and 18.8 sat/vB: 9,118 satoshis of fee.
  assert.deepEqual(utxos.map(u => [u.txid, u.value, u.status.confirmed]), [[txid, 6_000_000 - 9_118, true]]);

  await page.screenshot({ path: path.join(artefacts, 'wallet-sweep.png') });
  assert.deepEqual(outsideRequests(requests), []);
});

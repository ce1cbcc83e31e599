/*
 * Two tests call the app's test hooks inside one shared preview page and check each result from
 * both ends: the value the hook gives back, and what the simulated chain, the refusal switches and
 * the request lists recorded. The second test loads no page itself, so it runs on the page the
 * first one opened and their order matters. The recorded requests also carry over from one test to
 * the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import * as ecc from '@bitcoinerlab/secp256k1';
import { payments } from 'bitcoinjs-lib';
import { ECPairFactory } from 'ecpair';
import { LITECOIN } from '../sim/chain/litecoin';
import { faucetPay, mineBlocks } from './faucet';
import { appReady, artefacts, outsideRequests, sharedPreview } from './harness';

// Publishing from the web bundle through both explorers of the simulated
// network, a signed checkout address, and no trade request without a wallet id.

const ECPair = ECPairFactory(ecc);

// A compressed mainnet key from the key_io fixture (see test/fixtures/README.md).
const keyIo = JSON.parse(readFileSync(path.join(__dirname, '../test/fixtures/key-io-valid.json'), 'utf8')) as [string, string, Record<string, unknown>][];
const WIF = keyIo.find(e => e[2].isPrivkey && e[2].chain === 'main' && e[2].isCompressed)![0];

type Hooks = {
  wallet: { sweepQrKey(text: string, dest: string): Promise<string[][]>; publishTransaction(hex: string): Promise<string> };
  trades: { getBuyHistory(): Promise<void>; signOnramperBuy(address: string, fiat: number): Promise<string> };
};

const preview = sharedPreview();

/**
 * Success and failure come back in one plain shape, so a refusal can be compared as a whole
 * object. Left to reject, evaluate would throw Playwright's own error, with extra text around the
 * app's message.
 */
const publish = (hex: string) =>
  preview.page.evaluate(
    h =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.wallet.publishTransaction(h).then(
        txid => ({ txid, error: '' }),
        (e: Error) => ({ txid: '', error: e.message }),
      ),
    hex,
  );

test('a transaction goes out through the second explorer when the first refuses, and both refusing is reported', async t => {
  const { page, url, requests, sim } = preview;
  // Blocks only when asked: the mempool is looked at right after each publish.
  sim.chain.stop();
  // Runs after a failed assertion too, so the shared chain does not stay stopped for the next
  // test.
  t.after(() => sim.chain.start());
  await page.goto(url + '/');
  await appReady(page);

  const pubkey = ECPair.fromWIF(WIF, LITECOIN).publicKey;
  await faucetPay(url, payments.p2wpkh({ pubkey, network: LITECOIN }).address!, 2_000_000);
  await mineBlocks(url);
  const dest = payments.p2wpkh({ pubkey: ECPair.makeRandom({ network: LITECOIN }).publicKey, network: LITECOIN }).address!;
  const signed = await page.evaluate(
    ([key, to]) => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.wallet.sweepQrKey(key!, to!),
    [WIF, dest],
  );
  // The sweep hands back signed hex here; the empty mempool asserted after the refused publish
  // shows that it sent nothing itself.
  const hex = signed[0]![0]!;

  // A refusal covers one request: esplora has to be armed again for the second publish, while
  // pushApi, armed once, then accepts.
  sim.refusals.refuse('esplora', 400, 'sendrawtransaction RPC error');
  sim.refusals.refuse('pushApi', 500, 'bad');
  assert.deepEqual(await publish(hex), { txid: '', error: 'Tx Broadcast 2nd failed: bad' });
  assert.deepEqual(sim.chain.mempoolTxids(), []);

  sim.refusals.refuse('esplora', 400, 'sendrawtransaction RPC error');
  const { txid, error } = await publish(hex);
  assert.equal(error, '');
  assert.deepEqual(sim.chain.mempoolTxids(), [txid]);
  const pushes = requests.filter(r => r.endsWith('/blockcypher-api/v1/ltc/main/txs/push'));
  // One push was refused in the first publish and one accepted in the second, which makes two.
  assert.equal(pushes.length, 2);

  // Taken off the mempool, the default explorer takes it again by itself.
  assert.equal(sim.chain.dropFromMempool(txid), true);
  assert.deepEqual(await publish(hex), { txid, error: '' });
  // The count staying at two proves that the fallback was not used this time.
  assert.equal(requests.filter(r => r.endsWith('/blockcypher-api/v1/ltc/main/txs/push')).length, 2);
  assert.deepEqual(outsideRequests(requests), []);
});

test('a checkout address is signed by the server; without a wallet id no trade history is asked for', async () => {
  const { page, requests, sim } = preview;
  const address = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
  const signedUrl = await page.evaluate(
    a => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.trades.signOnramperBuy(a, 100),
    address,
  );
  // searchParams undoes the percent encoding, so the values compare as plain text.
  const query = new URL(signedUrl).searchParams;
  assert.equal(query.get('wallets'), `ltc_litecoin:${address}`);
  assert.equal(query.get('defaultAmount'), '100');
  // The signature covers the wallets pair alone; defaultAmount is not part of the signed text.
  assert.equal(query.get('signature'), sim.trades.onramperSignature(`wallets=ltc_litecoin:${address}`));

  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.trades.getBuyHistory());
  assert.deepEqual(requests.filter(r => r.includes('/api/trades/')), []);
  assert.deepEqual(sim.quelt.calls.filter(c => c.route.startsWith('/api/trades/')), []);

  await page.screenshot({ path: path.join(artefacts, 'history-publish.png') });
});

/*
 * Each test funds addresses on the simulated chain, drives the app's screens, and then reads the
 * resulting transaction straight from the chain instead of trusting what the page says. Sweeps are
 * found by marking the chain before the action and looking for what was sent after the mark,
 * because blocks keep arriving meanwhile. The tests share one preview and one wallet seed, so
 * coins pile up from test to test: the sweep test expects exact balances and has to run before the
 * merchant payments, which compare differences or minimums.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { generateMnemonic, mnemonicToSeedSync } from 'bip39';
import { payments } from 'bitcoinjs-lib';
import type { Page } from 'playwright-core';
import { addressOwnerKey } from '../sim/chain/chain';
import { merchantAddress } from '../sim/server/merchant';
import { bip32, ECPair, LITECOIN } from '../src/wallet/network';
import { outsideRequests, sharedPreview } from './harness';
import { appState, newAddress, onboardedWallet, payAndMine, shot, startAndUnlock, TEST_PIN, until } from './walletPage';

// Sweeping foreign coins into the wallet (a scanned key, the other wallet's
// twelve words, a launch link) and paying a merchant, on the simulated node
// and chain.

type State = { balance: { confirmedBalance: string }; buy: { isFlexaCustomer: boolean } };
type Hooks = {
  getState(): State;
  node: Record<string, (arg?: unknown) => Promise<unknown>>;
  merchant: { setTestPaymentCountry(country: string): void };
};

const preview = sharedPreview();

/** A fresh compressed key, its WIF and its legacy and native segwit addresses. */
function foreignKey() {
  // Both addresses come from the same public key, so the single WIF can spend the coins on either.
  const key = ECPair.makeRandom({ network: LITECOIN });
  const pubkey = Uint8Array.from(key.publicKey);
  return {
    wif: key.toWIF(),
    legacy: payments.p2pkh({ pubkey, network: LITECOIN }).address!,
    segwit: payments.p2wpkh({ pubkey, network: LITECOIN }).address!,
  };
}

/**
 * Sent from the test process and not by the page, as the simulated camera is fed from outside the
 * app.
 */
const post = (path: string, body: unknown) =>
  fetch(`${preview.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A point in the chain's history, to be taken before the action whose transaction is looked for.
 */
type ChainMark = { txids: string[]; height: number };
const chainMark = (): ChainMark => ({ txids: preview.sim.chain.mempoolTxids(), height: preview.sim.chain.tipHeight });

/**
 * The one transaction that is sent next: in the mempool, or already in a
 * block, as the preview's chain mines every second.
 */
/** Transactions sent since `mark`: in the mempool or in the blocks mined after it. */
function sentSince(mark: ChainMark): string[] {
  // A mark at height 100 with the tip at 102 reads blocks 101 and 102. The first txid of a block
  // is its coinbase and is skipped. Transactions already waiting at the mark are filtered out at
  // the end, even if they were mined since. Nothing is awaited in here, so a transaction cannot
  // move from the mempool into a block between the two reads.
  const chain = preview.sim.chain;
  const mined: string[] = [];
  for (let h = mark.height + 1; h <= chain.tipHeight; h++) mined.push(...(chain.blockAt(h)?.txids.slice(1) ?? []));
  return [...chain.mempoolTxids(), ...mined].filter(t => !mark.txids.includes(t));
}

/**
 * Looks up to 150 times, 200 ms apart, so it gives up after about 30 seconds. The mark has to
 * predate the sweep, or the transaction would count as old and never be found.
 */
async function nextMempoolTx(before: ChainMark): Promise<string> {
  for (let i = 0; i < 150; i++) {
    const fresh = sentSince(before);
    if (fresh.length) {
      assert.equal(fresh.length, 1, 'one transaction per swept source');
      return fresh[0]!;
    }
    await new Promise(r => setTimeout(r, 200));
  }
  throw new Error('no transaction was sent');
}

/**
 * Waits up to 40 seconds for an exact match. The state keeps the balance as text, so the bigint is
 * compared in its decimal form, and the error names the last value seen.
 */
async function confirmedBalance(page: Page, sats: bigint) {
  const end = Date.now() + 40_000;
  for (;;) {
    const s = await appState<State>(page);
    if (s.balance.confirmedBalance === String(sats)) return;
    if (Date.now() > end) throw new Error(`confirmed balance ${s.balance.confirmedBalance}, not ${sats}`);
    await new Promise(r => setTimeout(r, 250));
  }
}

/**
 * Works only from the success screen. Waiting for the list as well as the main screen lets the
 * next step use the header straight away.
 */
async function backToWallet(page: Page) {
  await page.getByTestId('import-success-back').click();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tx-list').waitFor();
}

test('a scanned key funded at two addresses, the twelve words of the other wallet and a launch link, each swept into the wallet', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  try {
    const key = foreignKey();
    // Paid before the app starts, so the coins are already on the chain when the key is scanned:
    // 30,000,000 and 20,000,000 make the 50,000,000 expected below.
    payAndMine(preview, key.legacy, 30_000_000n);
    payAndMine(preview, key.segwit, 20_000_000n);
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();

    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-row-Import').waitFor();
    await shot(page, 'import-settings');
    await page.getByTestId('settings-row-Import').click();
    await page.getByTestId('import-card').waitFor();
    await shot(page, 'import-private-key');

    await page.getByTestId('import-scan').click();
    await page.getByTestId('scan-camera').waitFor();
    await shot(page, 'import-scanner');
    // Taken before the code is posted; a quick sweep could otherwise fall inside the mark and be
    // missed.
    const before = chainMark();
    // The key is sent with a space on each side, so the sweep succeeds only if the app copes with
    // blanks around a scanned code.
    assert.equal((await post('/camera/codes', { codes: [` ${key.wif} `] })).status, 200);
    await page.getByTestId('import-success').waitFor({ timeout: 30_000 });
    const sweep = await nextMempoolTx(before);
    const tx = preview.sim.chain.getTx(sweep)!;
    assert.equal(tx.inputs.length, 2, 'both funded addresses are spent');
    assert.equal(tx.outputs.length, 1);
    // The fee comes out of the swept amount, and a single output means that no change goes
    // elsewhere.
    assert.equal(tx.outputs[0]!.value, 50_000_000n - tx.fee);
    assert.ok(!(await page.content()).includes(key.wif), 'the key is never drawn');
    await shot(page, 'import-success');

    await backToWallet(page);
    // Mined by hand so the sweep confirms without waiting for the next timed block.
    preview.sim.chain.mine();
    // An exact match, which holds only if the wallet was empty before this sweep.
    await confirmedBalance(page, 50_000_000n - tx.fee);
    await page.getByTestId(`tx-row-${sweep}`).waitFor({ timeout: 30_000 });
    await shot(page, 'import-home-swept');
    let total = 50_000_000n - tx.fee;

    // The other wallet's twelve words, funded at its first receive address.
    const words = generateMnemonic(128).split(' ');
    // The 128 bits of entropy plus 4 checksum bits make 132, which at 11 bits a word gives the
    // twelve words. The seed uses no passphrase, and the coins must lie on this path for the
    // recovery to find them.
    const first = bip32.fromSeed(mnemonicToSeedSync(words.join(' ')), LITECOIN).derivePath("m/0'/0/0");
    payAndMine(preview, payments.p2pkh({ pubkey: Uint8Array.from(first.publicKey), network: LITECOIN }).address!, 12_000_000n);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-row-RecoverMorvapurse').click();
    await page.getByTestId('recover-morvapurse').waitFor();
    await shot(page, 'import-morvapurse');
    // Marked before typing, because the sweep follows the last word's Enter with no further button
    // to press.
    const seedBefore = chainMark();
    for (const [i, word] of words.entries()) {
      // The field names count from 1, so index 0 fills recovery-word-1.
      const field = page.getByTestId(`recovery-word-${i + 1}`);
      await field.fill(word);
      await field.press('Enter');
    }
    await page.getByTestId('import-success').waitFor({ timeout: 30_000 });
    const seedTx = preview.sim.chain.getTx(await nextMempoolTx(seedBefore))!;
    assert.equal(seedTx.outputs[0]!.value, 12_000_000n - seedTx.fee);
    total += 12_000_000n - seedTx.fee;
    await backToWallet(page);
    preview.sim.chain.mine();
    await confirmedBalance(page, total);

    // A launch link sweeps only after the user agrees.
    const linked = foreignKey();
    payAndMine(preview, linked.segwit, 7_000_000n);
    const linkBefore = chainMark();
    // A second start in the same context keeps the wallet, so the balance checked at the end still
    // includes the two earlier sweeps.
    await startAndUnlock(preview, page, { link: `quelt://importprivkey?key=${linked.wif}` });
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Import this private key?');
    // Blocks mined since the mark are searched too, so a sweep sent too early could not hide by
    // being confirmed already.
    assert.deepEqual(sentSince(linkBefore), [], 'nothing swept before the answer');
    assert.ok(!(await page.content()).includes(linked.wif), 'the key is never drawn');
    await shot(page, 'import-link-confirm');
    // Button 1 agrees to the import; button 0 is the one that declines.
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('import-success').waitFor({ timeout: 30_000 });
    const linkTx = preview.sim.chain.getTx(await nextMempoolTx(linkBefore))!;
    assert.equal(linkTx.outputs[0]!.value, 7_000_000n - linkTx.fee);
    await backToWallet(page);
    preview.sim.chain.mine();
    await confirmedBalance(page, total + 7_000_000n - linkTx.fee);

    // The launch itself stands in for the phone handing over the link; nothing the app asks carries a key.
    const asked = requests.filter(r => !r.startsWith(`${preview.url}/?link=`));
    // The linked key is looked for both as written and percent-encoded, since it travelled inside
    // a link.
    assert.ok(!asked.some(r => r.includes(key.wif) || r.includes(encodeURIComponent(linked.wif)) || r.includes(linked.wif)), 'no key in any address asked for');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

// Both sizes run against the same chain, wallet and merchant, so the second run starts with the
// first one's payment already made.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) test(`a customer in the US pays a merchant's 0.05 LTC request with the PIN, exactly (${viewport.width} px)`, async () => {
  const { context, page, requests } = await onboardedWallet(preview, { viewport });
  // Keeps the screenshots apart: the narrow run saves merchant-sheet-320 next to merchant-sheet.
  const name = (base: string) => (viewport.width === 390 ? base : `${base}-${viewport.width}`);
  try {
    payAndMine(preview, await newAddress(page), 20_000_000n);
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    // The same test seed as above: the wallet also holds what was swept there.
    await until('confirmed funds', page, () => {
      const s = (globalThis as unknown as { __queltTest: Hooks }).__queltTest.getState();
      return Number(s.balance.confirmedBalance) >= 20_000_000;
    });
    // The shop button depends on the payment country, so it is awaited only after the country is
    // set.
    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.merchant.setTestPaymentCountry('US'));
    await page.getByTestId('header-shop').waitFor();

    // Clears the previous run's outcome; the wait below ends at the first outcome, and a leftover
    // one would end it too early.
    preview.sim.merchant.reset();
    const request = preview.sim.merchant.setRequest('0.05');
    const merchantOwner = addressOwnerKey(merchantAddress());
    // The merchant's address is the same in both runs, so what it already holds is subtracted
    // later.
    const receivedBefore = preview.sim.chain.unspentOf(merchantOwner).reduce((sum, u) => sum + u.output.value, 0n);

    await page.getByTestId('header-shop').click();
    await page.getByTestId('merchant-sheet').waitFor();
    await until('the request in the sheet', page, () => document.querySelector('[data-testid="merchant-request"]')?.textContent === '0.05 LTC');
    assert.equal(await page.getByTestId('merchant-account').textContent(), 'Main Wallet · Litecoin');
    await shot(page, name('merchant-sheet'));
    await page.getByTestId('merchant-pay').click();

    await page.getByTestId('pin-modal').waitFor();
    assert.equal(await page.getByTestId('merchant-sheet').count(), 0, "the SDK's sheet is closed under the PIN sheet");
    await shot(page, name('merchant-pin'));
    // One click for each digit, in order.
    for (const d of TEST_PIN) await page.getByTestId(`pin-modal-key-${d}`).click();

    const end = Date.now() + 30_000;
    // The outcomes live in the simulator, within the test process, so they are polled here and not
    // in the page. Running out of time does not throw; the check on the outcome's kind then fails
    // on undefined.
    while (preview.sim.merchant.outcomes().length === 0 && Date.now() < end) await new Promise(r => setTimeout(r, 200));
    const [outcome, ...more] = preview.sim.merchant.outcomes();
    assert.deepEqual(more, []);
    assert.equal(outcome?.kind, 'transactionSent');
    assert.equal(outcome.id, request.id);
    const txid = (outcome as { txid: string }).txid;
    assert.ok(preview.sim.chain.getTx(txid), 'the payment reached the chain');
    const received = preview.sim.chain.unspentOf(merchantOwner).reduce((sum, u) => sum + u.output.value, 0n) - receivedBefore;
    // 0.05 LTC is 0.05 × 100,000,000 = 5,000,000 units. The network fee must come on top, from the
    // customer's coins, or the merchant would receive less.
    assert.equal(received, 5_000_000n, 'the merchant receives exactly what it asked');

    await page.getByTestId('merchant-sheet').waitFor();
    await until('the PIN sheet gone', page, () => !document.querySelector('[data-testid="pin-modal"]'));
    // The sheet says the payment went out, then goes back to waiting for the merchant.
    await page.getByTestId('merchant-outcome-title').getByText('Payment sent').waitFor();
    assert.equal(await page.getByTestId('merchant-outcome-txid').innerText(), txid);
    await shot(page, name('merchant-paid'));
    const done = (await page.getByTestId('merchant-done').boundingBox())!;
    // The button's lower edge has to lie inside the viewport, which is tightest at a height of
    // 568.
    assert.ok(done.y + done.height <= viewport.height, `Done in view: ${JSON.stringify(done)}`);
    await page.getByTestId('merchant-done').click();
    await page.getByTestId('merchant-request').getByText('Waiting for the merchant…').waitFor();
    await shot(page, name('merchant-waiting-again'));
    await page.getByTestId('merchant-close').click();
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

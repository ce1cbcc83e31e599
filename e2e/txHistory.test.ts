import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { outsideRequests, screenAtRest, sharedPreview } from './harness';
import { appState, newAddress, onboardedWallet, payAndMine, shot, startAndUnlock, tap, until, webPageFrame } from './walletPage';

// The history on the home sheet and the search screen, on the simulated node
// and chain: day sections, rings that fill as blocks come, the detail card
// with what the explorer knows, a label that comes back from the node, paging
// by swipe, the explorer page, and the three search filters.

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const DAY_MS = 86_400_000;

type State = {
  onboarding: { uniqueId: string };
  transaction: { transactions: { txHash: string | null; numConfirmations: number; label: string }[] };
};
type Hooks = {
  node: {
    sendCoins(req: { addr: string; amount: bigint; label: string }): Promise<{ txid: string }>;
  };
  dispatch(action: { type: string; payload: unknown }): void;
  trades: { getBuyHistory(): Promise<void> };
  history: { refresh(): Promise<void> };
};

const preview = sharedPreview();

const refresh = (page: Page) => page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.history.refresh());
const confsOf = async (page: Page, txid: string) =>
  (await appState<State>(page)).transaction.transactions.find(t => t.txHash === txid)?.numConfirmations ?? -1;

/** Drags the open detail card sideways by `dx` with the mouse. */
async function swipeCard(page: Page, dx: number) {
  const box = (await page.getByTestId('tx-detail-modal-body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.1;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

test('the history by day with filling rings, the detail card, a saved label, paging, the explorer page and the search filters', async () => {
  const { context, page, requests } = await onboardedWallet(preview);
  // Blocks come when this test mines them, so each ring step can be seen.
  preview.sim.chain.stop();
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('tx-list').waitFor();
    const { uniqueId } = (await appState<State>(page)).onboarding;
    // A purchase the node has not seen, bought weeks ago: a day of its own, and private by the filter's rule.
    const bought = new Date(Date.now() - 40 * DAY_MS).toISOString();
    preview.sim.trades.set(uniqueId, 'buy', [
      {
        providerTxId: 'mp-7f3a91',
        cryptoTxId: 'ab'.repeat(32),
        amountInLTC: 0.25,
        priceInFiat: 21.4,
        fiatCurrency: 'USD',
        status: 'completed',
        type: 'buy',
        metadata: { createdAt: bought, updatedAt: bought, networkFeeAmount: 0.12, feeAmount: 1.5, extraFeeAmount: 0.2, txDetailsUrl: 'https://buy.example/tx/mp-7f3a91' },
      },
    ]);

    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.trades.getBuyHistory());

    // A faucet payment, a send out of it, and a private payment.
    const regular = await newAddress(page, 2);
    const faucetTx = payAndMine(preview, regular, 80_000_000n);
    for (let i = 0; i < 60 && (await confsOf(page, faucetTx)) < 1; i++) {
      await refresh(page);
      await page.waitForTimeout(500);
    }
    const sendTxid = await page.evaluate(
      to => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.sendCoins({ addr: to, amount: BigInt(12_345_678), label: ' ' }).then(r => r.txid),
      PAYEE,
    );
    const mweb = await newAddress(page, 7);
    assert.match(mweb, /^ltcmweb1/);
    const privateTx = payAndMine(preview, mweb, 3_000_000n, false);
    await refresh(page);

    for (const txid of [faucetTx, sendTxid, privateTx]) await page.getByTestId(`tx-row-${txid}`).waitFor({ timeout: 30_000 });
    await page.getByTestId(`tx-row-${'ab'.repeat(32)}`).waitFor();
    await page.getByTestId('tx-day-Today').waitFor();
    const days = await page.locator('[data-testid^="tx-day-"]').evaluateAll(els => els.map(e => e.getAttribute('data-testid')));
    assert.equal(days.length, 2, `two day sections: ${days.join(', ')}`);
    // Unconfirmed, the private payment has no ring yet; the first block draws one.
    assert.equal(await page.getByTestId(`tx-ring-${privateTx}`).count(), 0);
    await shot(page, 'tx-history-list-unconfirmed');
    preview.sim.chain.mine();
    await refresh(page);
    await page.getByTestId(`tx-ring-${privateTx}`).waitFor();
    await shot(page, 'tx-history-list-one-block');
    // Seven blocks on, the ring is gone and the circle grows.
    for (let i = 0; i < 7; i++) preview.sim.chain.mine();
    for (let i = 0; i < 30 && (await confsOf(page, privateTx)) <= 6; i++) {
      await refresh(page);
      await page.waitForTimeout(300);
    }
    await page.getByTestId(`tx-ring-${privateTx}`).waitFor({ state: 'detached' });
    await shot(page, 'tx-history-list-confirmed');

    // The send's card: the explorer's inputs and fee.
    await page.getByTestId(`tx-row-${sendTxid}`).click();
    await page.getByTestId('tx-detail-card').waitFor();
    await page.getByTestId('tx-detail-from').getByText(/^ltc1/).first().waitFor();
    await page.getByTestId('tx-detail-to').getByText(PAYEE).waitFor();
    const fee = await page.getByTestId('tx-detail-fee').innerText();
    assert.match(fee, /NETWORK FEE\s+0\.\d+Ł/);
    assert.match(await page.getByTestId('tx-detail-amount').innerText(), /-0\.1234\d+Ł \(\$\d+\.\d\d\)/);
    await shot(page, 'tx-history-card-send');

    // A swipe to the left pages to the next, older record; one to the right comes back.
    const txidShown = () => page.getByTestId('tx-detail-card').locator('[data-testid="tx-detail-txid-value"], [data-testid="tx-detail-trade-txid-value"]').innerText();
    assert.equal(await txidShown(), sendTxid);
    const bulletsBefore = await page.getByTestId('tx-detail-bullets').innerHTML();
    // The sheet takes sideways swipes once its opening spring has come to rest.
    await screenAtRest(page);
    await swipeCard(page, -220);
    await shot(page, 'tx-history-card-swiped');
    assert.notEqual(await txidShown(), sendTxid);
    assert.notEqual(await page.getByTestId('tx-detail-bullets').innerHTML(), bulletsBefore, 'the bullets follow');
    await swipeCard(page, 220);
    assert.equal(await txidShown(), sendTxid);

    // A label typed in the card reaches the list at the next refresh.
    await page.getByTestId('tx-detail-label').fill('rent march');
    await page.getByTestId('tx-detail-label').blur();
    await page.waitForTimeout(300);
    await refresh(page);
    await page.getByTestId(`tx-label-${sendTxid}`).filter({ hasText: 'rent march' }).waitFor();
    assert.equal((await appState<State>(page)).transaction.transactions.find(t => t.txHash === sendTxid)?.label, 'rent march');

    // "View on Blockchain" opens the chosen explorer's page of the transaction.
    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.dispatch({ type: 'settings/setExplorerAction', payload: 'Blockchair' }));
    await page.getByTestId('tx-detail-explorer').click();
    await page.getByTestId('WebPage').waitFor();
    const uri = await page.getByTestId('web-page-surface-frame').getAttribute('src');
    assert.match(uri ?? '', new RegExp(`/blockchair/litecoin/transaction/${sendTxid}$`));
    // The explorer's own page of the transaction, not a second copy of the app.
    const explorerPage = webPageFrame(page);
    assert.equal(await explorerPage.locator('#txid').innerText(), sendTxid);
    await explorerPage.locator('#outputs').getByText(PAYEE).waitFor();
    await shot(page, 'tx-history-web-page');
    await page.getByTestId('web-page-header-back').click();
    await page.getByTestId('tx-detail-close').click();
    await page.getByTestId('tx-detail-card').waitFor({ state: 'detached' });

    // A private payment's page is the private-chain explorer's page of its block, listing it.
    await page.getByTestId(`tx-row-${privateTx}`).click();
    await page.getByTestId('tx-detail-explorer').click();
    await page.getByTestId('WebPage').waitFor();
    assert.match((await page.getByTestId('web-page-surface-frame').getAttribute('src')) ?? '', /\/mweb-explorer\/blocks\/block\/\d+$/);
    await explorerPage.locator('h1').getByText(/^Block \d+$/).waitFor();
    await explorerPage.locator('#txs').getByText(privateTx).waitFor();
    await shot(page, 'tx-history-web-page-mweb-block');
    await page.getByTestId('web-page-header-back').click();
    await page.getByTestId('tx-detail-close').click();
    await page.getByTestId('tx-detail-card').waitFor({ state: 'detached' });

    // The search screen: by label text, by kind, by privacy.
    await page.getByTestId('tx-search').click();
    await page.getByTestId('SearchTransaction').waitFor();
    const search = page.getByTestId('SearchTransaction');
    await search.getByTestId(`tx-row-${sendTxid}`).waitFor();
    await shot(page, 'tx-search-all');
    const shownRows = () => page.locator('[data-testid="SearchTransaction"] [data-testid^="tx-row-"]').evaluateAll(els => els.map(e => e.getAttribute('data-testid')!.slice(7)));

    await page.getByTestId('search-field').fill('rent');
    await until('only the labelled row', page, () => document.querySelectorAll('[data-testid="SearchTransaction"] [data-testid^="tx-row-"]').length === 1);
    assert.deepEqual(await shownRows(), [sendTxid]);
    await page.getByTestId('search-field').fill('Rent');
    await search.getByTestId('tx-list-note').waitFor();
    await shot(page, 'tx-search-no-match');
    await page.getByTestId('search-field').fill('');

    await page.getByTestId('filter-Send').click();
    await until('only sends', page, () => document.querySelectorAll('[data-testid="SearchTransaction"] [data-testid^="tx-row-"]').length === 1);
    assert.deepEqual(await shownRows(), [sendTxid]);
    await shot(page, 'tx-search-send');
    await page.getByTestId('filter-All').click();

    await page.getByTestId('privacy-dropdown-toggle').click();
    await page.getByTestId('dropdown-option-MWEB').waitFor();
    await shot(page, 'tx-search-dropdown-open');
    await page.getByTestId('dropdown-option-MWEB').click();
    await until('only private rows', page, () => document.querySelectorAll('[data-testid="SearchTransaction"] [data-testid^="tx-row-"]').length === 2);
    const privateRows = await shownRows();
    assert.ok(privateRows.includes(privateTx), privateRows.join());
    assert.ok(privateRows.includes('ab'.repeat(32)), 'the purchase the node has not seen counts as private');
    await shot(page, 'tx-search-mweb');

    // The purchase's card: its trade values, and the provider's page.
    await search.getByTestId(`tx-row-${'ab'.repeat(32)}`).click();
    await page.getByTestId('tx-detail-total').waitFor();
    await page.getByTestId('tx-detail-details').waitFor();
    assert.equal(await page.getByTestId('tx-detail-bullets').count(), 0, 'no paging on the search screen');
    await shot(page, 'tx-search-card-buy');

    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    preview.sim.chain.start();
    await context.close();
  }
});

test('on a small phone: the rows, a send card with its payee and change, a receive card with only its own address', async () => {
  const { context, page, requests } = await onboardedWallet(preview, { viewport: { width: 320, height: 568 } });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    const regular = await newAddress(page, 2);
    const paid = payAndMine(preview, regular, 30_000_000n);
    // Polls the history until the payment is confirmed: the pause only paces the refreshes.
    for (let i = 0; i < 60 && (await confsOf(page, paid)) < 1; i++) {
      await refresh(page);
      await page.waitForTimeout(500);
    }
    const sent = await page.evaluate(
      to => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.sendCoins({ addr: to, amount: BigInt(1_000_000), label: '' }).then(r => r.txid),
      PAYEE,
    );
    await refresh(page);
    await page.getByTestId(`tx-row-${sent}`).waitFor({ timeout: 30_000 });
    assert.match(await page.getByTestId(`tx-row-${sent}`).innerText(), /Sent Litecoin[\s\S]*-0\.01\d*Ł/);
    await shot(page, 'tx-history-list-320');

    await page.getByTestId(`tx-row-${sent}`).click();
    await page.getByTestId('tx-detail-to').getByText(PAYEE).waitFor();
    await shot(page, 'tx-history-card-send-320');
    await tap(page.getByTestId('tx-detail-close'));
    await page.getByTestId('tx-detail-card').waitFor({ state: 'detached' });

    // The faucet's change is the sender's: counted, never drawn as the wallet's.
    await page.getByTestId(`tx-row-${paid}`).click();
    await page.getByTestId('tx-detail-to').getByText(regular).waitFor();
    await page.getByTestId('tx-detail-to').getByText(/not belonging to you/).waitFor();
    const toTexts = await page.getByTestId('tx-detail-to').innerText();
    assert.equal(toTexts.split('\n').filter(l => /^ltc1/.test(l.trim())).length, 1, toTexts);
    await shot(page, 'tx-history-card-receive-320');
    assert.deepEqual(outsideRequests(requests), []);
  } finally {
    await context.close();
  }
});

// The history list with 10,000 transactions: filtering and grouping its
// rows, and in Chromium the list's first drawing, from its mount to its
// first rows on screen (performance marks of the test build).
import type { Preview } from '../e2e/harness';
import { transactionRows } from '../src/screens/main/Main/transactionRows';
import { txDetailSelector, type DisplayTransaction } from '../src/store/projections/txDisplay';
import type { StoredTransaction } from '../src/store/types';

const N = 10_000;
const NOW_S = Math.floor(Date.now() / 1000);
const hex = (i: number) => i.toString(16).padStart(64, '0');

// One every 47 minutes back from now; a third sends, a tenth private, some labelled.
function storedList(): StoredTransaction[] {
  return Array.from({ length: N }, (_, i) => ({
    txHash: hex(i),
    blockHash: hex(i + N),
    blockHeight: 2_900_000 - i,
    amount: i % 3 === 0 ? -150_000 - i : 20_000 + i,
    numConfirmations: i,
    timeStamp: String(NOW_S - i * 47 * 60),
    fee: i % 3 === 0 ? 2_500 : 0,
    outputDetails: [
      { address: i % 10 === 0 ? `ltcmweb1${'q'.repeat(110)}` : `ltc1q${'a'.repeat(38)}`, amount: 150_000, isOurAddress: i % 3 !== 0, outputIndex: 0, outputType: 4, pkScript: '' },
      { address: `ltc1q${'b'.repeat(38)}`, amount: 1_000, isOurAddress: true, outputIndex: 1, outputType: 4, pkScript: '' },
    ],
    previousOutpoints: [],
    label: i % 7 === 0 ? `rent ${i}` : '',
    metaLabel: i % 3 === 0 ? 'Send' : 'Receive',
    priceOnDate: 81.23,
    tradeTx: null,
  }));
}

const state = (transactions: StoredTransaction[]) => ({ transaction: { transactions }, settings: { languageTag: 'en-US' } }) as never;

// Display lists made ahead, each read by no one yet, so a case measures the rows
// alone: each case fills its own pool on its first (untimed) call.
const ROUNDS = 21;
let base: StoredTransaction[] | undefined;
const pools = new Map<string, DisplayTransaction[][]>();
function unread(name: string): DisplayTransaction[] {
  let pool = pools.get(name);
  if (!pool) {
    base ??= storedList();
    pool = Array.from({ length: ROUNDS }, () => txDetailSelector(state(base!.map(r => ({ ...r })))));
    pools.set(name, pool);
  }
  const list = pool.pop();
  if (!list) throw new Error(`${name}: more rounds than lists made`);
  return list;
}

// ---- Chromium

export const RENDER_TARGET_MS = 100;
let preview: Preview | undefined;
let page: import('playwright-core').Page | undefined;

type Hooks = {
  dispatch(action: unknown): void;
  node: { stopDaemon(): Promise<unknown> };
  navigate(...args: unknown[]): void;
};

async function setUp() {
  if (page) return page;
  const port = process.env.QUELT_E2E_PORT || '8791';
  process.env.QUELT_E2E_PORT = port;
  const { buildWeb } = (await import('../scripts/lib.mjs')) as { buildWeb(dir: string, env: object): Promise<number> };
  const code = await buildWeb('dist-e2e', { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_SIM_ORIGIN: `http://127.0.0.1:${port}` });
  if (code !== 0) throw new Error('the preview build failed');
  const { openPreview } = await import('../e2e/harness');
  const { onboardedWallet, startAndUnlock } = await import('../e2e/walletPage');
  preview = await openPreview();
  const wallet = await onboardedWallet(preview);
  page = wallet.page;
  await startAndUnlock(preview, page);
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tx-list').waitFor();
  // With the node stopped no refresh replaces the 10,000 records put in the store.
  await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.stopDaemon());
  await page.evaluate(list => {
    (globalThis as unknown as { __queltTest: Hooks }).__queltTest.dispatch({ type: 'transaction/getTransactionsAction', payload: list });
  }, storedList());
  await page.getByTestId(`tx-row-${hex(0)}`).first().waitFor();
  return page;
}

/** Opens the search screen, whose list mounts with the whole history, and reads its two marks. */
async function firstRender(): Promise<number> {
  const p = await setUp();
  await p.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.navigate('NewWalletStack', { screen: 'SearchTransaction' }));
  await p.getByTestId('SearchTransaction').getByTestId(`tx-row-${hex(0)}`).waitFor();
  const ms = await p.waitForFunction(() => {
    const mounts = performance.getEntriesByType('mark').filter(m => m.name.startsWith('tx-list-mount-'));
    const last = mounts.at(-1);
    if (!last) return undefined;
    const rows = performance.getEntriesByName(last.name.replace('mount', 'rows'))[0];
    return rows ? rows.startTime - last.startTime : undefined;
  });
  const value = (await ms.jsonValue()) as number;
  await p.getByTestId('header-back').click();
  await p.getByTestId('SearchTransaction').waitFor({ state: 'detached' });
  return value;
}

let renders: number[] = [];

export const benches = [
  {
    name: 'history rows: 10,000 records grouped by day, no filter',
    iterations: 20,
    target: 8,
    run: () => transactionRows(unread('all'), {}),
  },
  {
    name: 'history rows: 10,000 records filtered by kind, label and privacy, then grouped',
    iterations: 20,
    target: 8,
    run: () => transactionRows(unread('three'), { transactionType: 'Send', searchFilter: 'rent', txPrivacyTypeFilter: 'Regular' }),
  },
  {
    name: 'history rows: 10,000 records filtered by privacy (addresses read for the first time)',
    iterations: 20,
    target: 8,
    run: () => transactionRows(unread('privacy'), { txPrivacyTypeFilter: 'MWEB' }),
  },
  {
    // The whole round (open the screen, wait, go back), shown for scale; the marks give the list's own part below.
    name: 'history list in Chromium: one round of opening the search screen with 10,000 transactions stored',
    iterations: 5,
    run: async () => {
      renders.push(await firstRender());
    },
  },
];

export async function teardown() {
  if (renders.length) {
    // The first call warms up; the rest are the measured runs.
    const measured = renders.slice(1);
    const mean = measured.reduce((a, b) => a + b, 0) / measured.length;
    const verdict = mean <= RENDER_TARGET_MS ? 'met' : 'MISSED';
    console.log(`history list first render by marks: ${mean.toFixed(1)} ms mean of ${measured.length}, worst ${Math.max(...measured).toFixed(1)} ms (target <= ${RENDER_TARGET_MS} ms: ${verdict})`);
  }
  renders = [];
  await preview?.close();
  preview = undefined;
  page = undefined;
}

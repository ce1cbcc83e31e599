// The history list with 10,000 transactions: filtering and grouping its
// rows, and in Chromium the search screen opened from the home screen's
// button: the press to its first rows drawn, and the list's own part, from
// its mount to its first rows (performance marks of the test build).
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
export const SEARCH_TARGET_MS = 300;
let preview: Preview | undefined;
let page: import('playwright-core').Page | undefined;

type Hooks = {
  dispatch(action: unknown): void;
  node: { stopDaemon(): Promise<unknown>; getTransactions(): Promise<unknown> };
};

async function setUp() {
  if (page) return page;
  // The browser tests' own build: it serves a preview on any free port.
  const { buildWeb, E2E_BUILD_ENV } = (await import('../scripts/lib.mjs')) as { buildWeb(dir: string, env: object): Promise<number>; E2E_BUILD_ENV: object };
  const code = await buildWeb('dist-e2e', E2E_BUILD_ENV);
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
  // The node takes a phone's time to stop and answers until it has.
  await page.evaluate(async () => {
    const { node } = (globalThis as unknown as { __queltTest: Hooks }).__queltTest;
    for (;;) {
      if (!(await node.getTransactions().then(() => true, () => false))) return;
      await new Promise(r => setTimeout(r, 50));
    }
  });
  await putRecords(page);
  return page;
}

/**
 * Puts the 10,000 records in the store, unless they are there (a refresh
 * begun before the node stopped may have landed after them).
 */
async function putRecords(p: import('playwright-core').Page, rowsShown = true) {
  const there = await p.evaluate(
    n => (globalThis as unknown as { __queltTest: { getState(): { transaction: { transactions: unknown[] } } } }).__queltTest.getState().transaction.transactions.length === n,
    N,
  );
  if (there) return;
  await p.evaluate(list => {
    (globalThis as unknown as { __queltTest: Hooks }).__queltTest.dispatch({ type: 'transaction/getTransactionsAction', payload: list });
  }, storedList());
  if (rowsShown) await p.getByTestId(`tx-row-${hex(0)}`).first().waitFor();
}

/**
 * Opens the search screen with its button on the home screen, as a user does,
 * and times inside the page: from the press (its click) to the first frame
 * after the screen's first rows are there; and, by the test build's marks,
 * the list's own part, from its mount to its first rows.
 */
async function openSearch(): Promise<{ press: number; marks: number }> {
  const p = await setUp();
  await putRecords(p);
  await p.evaluate(`(() => {
    const t = (globalThis.__benchSearch = { press: 0, drawn: 0 });
    document.addEventListener('click', () => { t.press = performance.now(); }, { capture: true, once: true });
    const look = () => {
      if (t.press && document.querySelector('[data-testid="SearchTransaction"] [data-testid^="tx-row-"]')) requestAnimationFrame(() => { t.drawn = performance.now(); });
      else requestAnimationFrame(look);
    };
    look();
  })()`);
  await p.getByTestId('tx-search').click();
  await p.getByTestId('SearchTransaction').getByTestId(`tx-row-${hex(0)}`).waitFor();
  await p.waitForFunction('globalThis.__benchSearch.drawn > 0');
  const { press, drawn } = (await p.evaluate('globalThis.__benchSearch')) as { press: number; drawn: number };
  const marks = await p.waitForFunction(() => {
    const mounts = performance.getEntriesByType('mark').filter(m => m.name.startsWith('tx-list-mount-'));
    const last = mounts.at(-1);
    if (!last) return undefined;
    const rows = performance.getEntriesByName(last.name.replace('mount', 'rows'))[0];
    return rows ? rows.startTime - last.startTime : undefined;
  });
  const value = (await marks.jsonValue()) as number;
  await p.getByTestId('header-back').click();
  await p.getByTestId('SearchTransaction').waitFor({ state: 'detached' });
  return { press: drawn - press, marks: value };
}

const PAD_KEYS = ['1', '2', 'dot', '3', '4', '5', 'back', 'back', 'back', 'back', 'back', 'back'];
let writeNote = '';

/**
 * On the send card's amount pad, a round of key presses; each press's frame
 * runs from its click to the first task after the next frame is drawn. The
 * saved-state writes the presses cause are marked by the test build where
 * they start; the figure is the number of presses whose frame held one.
 */
async function padPresses(): Promise<number> {
  const p = await setUp();
  await putRecords(p, false);
  if (!(await p.getByTestId('send-pad').isVisible())) {
    await p.getByTestId('tab-send').click();
    await p.getByTestId('send-amount').click();
    await p.getByTestId('send-pad').waitFor();
  }
  await p.evaluate(`(() => {
    const t = (globalThis.__benchPad = { frames: [], since: performance.now() });
    document.addEventListener('click', () => {
      const frame = { from: performance.now(), to: 0 };
      t.frames.push(frame);
      requestAnimationFrame(() => setTimeout(() => { frame.to = performance.now(); }, 0));
    }, { capture: true });
  })()`);
  for (const k of PAD_KEYS) await p.getByTestId(`send-pad-key-${k}`).click();
  // The last press's write is due after the throttle, in the idle time after it.
  await p.waitForFunction(`(() => {
    const t = globalThis.__benchPad;
    const last = t.frames.at(-1);
    const ends = performance.getEntriesByType('mark').filter(m => m.name.startsWith('saved-state-write-end-') && m.startTime > last.from);
    return last.to > 0 && ends.length > 0;
  })()`);
  const { onFrame, writes, meanMs } = (await p.evaluate(`(() => {
    const t = globalThis.__benchPad;
    const marks = performance.getEntriesByType('mark');
    const starts = marks.filter(m => m.name.startsWith('saved-state-write-start-') && m.startTime >= t.since);
    const spans = starts.map(s => {
      const end = marks.find(m => m.name === s.name.replace('start', 'end'));
      return end ? end.startTime - s.startTime : 0;
    });
    const onFrame = t.frames.filter(f => starts.some(s => s.startTime >= f.from && s.startTime <= f.to)).length;
    return { onFrame, writes: starts.length, meanMs: spans.reduce((a, b) => a + b, 0) / Math.max(1, spans.length) };
  })()`)) as { onFrame: number; writes: number; meanMs: number };
  writeNote = `the last round: ${PAD_KEYS.length} presses, ${writes} saved-state writes in idle time after their frames, ${meanMs.toFixed(1)} ms each from start to stored`;
  return onFrame;
}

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
    name: 'opening the search screen with 10,000 transactions stored: the press to its first rows drawn',
    iterations: 5,
    target: SEARCH_TARGET_MS,
    run: async () => (await openSearch()).press,
  },
  {
    name: "the search screen's list with 10,000 transactions: its mount to its first rows (test build's marks)",
    iterations: 5,
    target: RENDER_TARGET_MS,
    run: async () => (await openSearch()).marks,
  },
  {
    // Last: it leaves the send card open.
    name: "keypad in Chromium with 10,000 transactions stored: presses whose frame held the saved-state write",
    iterations: 3,
    unit: 'presses',
    target: 0,
    run: padPresses,
    get note() {
      return writeNote;
    },
  },
];

export async function teardown() {
  await preview?.close();
  preview = undefined;
  page = undefined;
}

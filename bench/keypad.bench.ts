// A key press of the amount pad through `updateAmount` to the new state,
// with 10,000 transactions in the store, and the saved-state write it
// causes (run off that path, throttled; measured here without the wait).
import './env/appStore';
import { nextPadValue } from '../src/components/padKeys';
import { openEncryptedStore as openWebStore } from '../src/platform/kvStore/index.web';
import { createAppStore } from '../src/store/persist';
import { updateAmount } from '../src/store/slices/input';
import { initialState as tickerInitial } from '../src/store/slices/ticker';
import { initialState as transactionInitial } from '../src/store/slices/transaction';
import type { StoredTransaction } from '../src/store/types';

const TRANSACTIONS = 10_000;

/**
 * Built from `i` alone, so every run stores the same history. Every third record is a send, with
 * amount, `isOurOutput` and `metaLabel` agreeing; every tenth has a label with quotation marks in
 * it. Record 30 is both: -12,345,678, labelled rent "30", at a price of 70 + 30 / 10 = 73.
 */
function transaction(i: number): StoredTransaction {
  const hex = i.toString(16).padStart(64, '0');
  return {
    txHash: hex,
    blockHash: hex.split('').reverse().join(''),
    blockHeight: 2_500_000 + i,
    amount: i % 3 === 0 ? -12_345_678 : 98_765_432,
    numConfirmations: 10_000 - i,
    timeStamp: String(1_700_000_000 + i * 600),
    fee: 2_260,
    outputDetails: [
      { address: `ltc1q${hex.slice(0, 38)}`, amount: 98_765_432, isOurAddress: true, outputIndex: 0, outputType: 4, pkScript: `0014${hex.slice(0, 40)}` },
      { address: `ltc1q${hex.slice(20, 58)}`, amount: 1_000_000, isOurAddress: false, outputIndex: 1, outputType: 4, pkScript: `0014${hex.slice(20, 60)}` },
    ],
    previousOutpoints: [{ outpoint: `${hex}:1`, isOurOutput: i % 3 === 0 }],
    label: i % 10 === 0 ? `rent "${i}"` : '',
    metaLabel: i % 3 === 0 ? 'Send' : 'Receive',
    priceOnDate: 70 + (i % 100) / 10,
    tradeTx: null,
  };
}

/**
 * Built once and handed to both apps below, so they start from the same records.
 */
const preloadedState = {
  transaction: { ...transactionInitial, transactions: Array.from({ length: TRANSACTIONS }, (_, i) => transaction(i)) },
  ticker: { ...tickerInitial, ltcRate: 80.5, rates: { USD: '80.5' } },
};

/**
 * `deps` is spread last and can override the defaults given here. `ready` polls every millisecond
 * until the persisted state has been restored; a press before that could be overwritten by the
 * restore.
 */
function appWithPad(deps: Parameters<typeof createAppStore>[0] = {}) {
  const app = createAppStore({ saveThrottleMs: 0, preloadedState, ...deps });
  const ready = new Promise<void>(resolve => {
    const check = () => (app.pStore.getState().bootstrapped ? resolve() : setTimeout(check, 1));
    check();
  });
  // Types 1, 2, ".", 3, 4, 5 and deletes back, over and over.
  const keys = ['1', '2', '.', '3', '4', '5', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫'];
  // The counter belongs to this app and moves in step with its amount, so a later case carries on
  // mid-cycle. Twelve keys go up to 12.345 and back to empty, which keeps the text short however
  // many rounds run.
  let k = 0;
  const press = () => {
    const next = nextPadValue(app.store.getState().input.amount, keys[k++ % keys.length]!);
    app.store.dispatch(updateAmount(next, 'ltc'));
  };
  return { app, ready, press };
}

// The test store keeps the text as it is; the preview's store encrypts it (AES-GCM) into a file.
const plain = appWithPad();
/**
 * `./env/appStore` swaps only `index.ts` and `index.tsx` for fakes, so the direct import of
 * `index.web` still reaches the real web store. This app has its own state and key counter.
 */
const encrypted = appWithPad({ openEncryptedStore: openWebStore });

export const benches = [
  {
    name: `keypad: a press through updateAmount to the new state (${TRANSACTIONS} transactions in the store)`,
    iterations: 2000,
    // The warm-up round absorbs the wait for `ready`; later rounds await a settled promise, which
    // costs next to nothing.
    run: async () => {
      await plain.ready;
      plain.press();
    },
  },
  {
    name: 'keypad: the saved-state write a press causes, encoding only (history not encoded again)',
    iterations: 50,
    // The press comes first so that there is a change to save, and awaiting `flush` puts the whole
    // write inside the round's time.
    run: async () => {
      await plain.ready;
      plain.press();
      await plain.app.pStore.flush();
    },
  },
  {
    name: 'keypad: the same write into the encrypted store of the web preview',
    iterations: 10,
    // Same steps as the case above, so the difference between the two figures is the cost of the
    // encrypted store.
    run: async () => {
      await encrypted.ready;
      encrypted.press();
      await encrypted.app.pStore.flush();
    },
  },
];

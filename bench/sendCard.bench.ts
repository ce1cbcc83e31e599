// A pad key on the send card: the next text, `updateAmount`, the card's
// enabling rule on the new state, with 10,000 transactions in the store and
// its persistence on (the saved-state write is throttled off this path).
import './env/appStore';
import { nextPadValue } from '../src/components/padKeys';
import { checkSend } from '../src/screens/send/sendRules';
import { createAppStore } from '../src/store/persist';
import { initialState as balanceInitial } from '../src/store/slices/balance';
import { initialState as infoInitial } from '../src/store/slices/info';
import { updateAmount } from '../src/store/slices/input';
import { initialState as tickerInitial } from '../src/store/slices/ticker';
import { initialState as transactionInitial } from '../src/store/slices/transaction';
import type { StoredTransaction } from '../src/store/types';

const TRANSACTIONS = 10_000;
const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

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
    outputDetails: [{ address: `ltc1q${hex.slice(0, 38)}`, amount: 98_765_432, isOurAddress: true, outputIndex: 0, outputType: 4, pkScript: `0014${hex.slice(0, 40)}` }],
    previousOutpoints: [{ outpoint: `${hex}:1`, isOurOutput: i % 3 === 0 }],
    label: '',
    metaLabel: i % 3 === 0 ? 'Send' : 'Receive',
    priceOnDate: 70 + (i % 100) / 10,
    tradeTx: null,
  };
}

/**
 * No `saveThrottleMs` is passed, so saving keeps the store's own throttle. The balance is 2.5 LTC
 * in litoshi: the largest amount the keys type, 1.2345 LTC, is 123,450,000 and fits with the 2,260
 * fee.
 */
const app = createAppStore({
  preloadedState: {
    transaction: { ...transactionInitial, transactions: Array.from({ length: TRANSACTIONS }, (_, i) => transaction(i)) },
    ticker: { ...tickerInitial, ltcRate: 80.5, rates: { USD: '80.5' } },
    balance: { ...balanceInitial, confirmedBalance: '250000000', totalBalance: '250000000' },
    info: { ...infoInitial, syncedToChain: true },
  },
});
// A state saved by an earlier bench may come back over the preloaded one: set the wallet after it.
const ready = new Promise<void>(resolve => {
  const check = () => (app.pStore.getState().bootstrapped ? resolve() : setTimeout(check, 1));
  check();
}).then(() => {
  // Read only after the restore, then spread, so the other fields of both slices keep their
  // restored values. `ready` resolves after these dispatches, so no press meets an unfunded or
  // unsynced wallet.
  const s = app.store.getState();
  app.store.dispatch({ type: 'balance/getBalanceAction', payload: { ...s.balance, confirmedBalance: '250000000', totalBalance: '250000000' } });
  app.store.dispatch({ type: 'info/getInfoAction', payload: { ...s.info, syncedToChain: true } });
});

/**
 * Six keys type 1.2345 and six deletes empty the field again, so the rule meets empty, partial and
 * full amounts in turn.
 */
const keys = ['1', '.', '2', '3', '4', '5', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫'];
let k = 0;
/**
 * Counts presses after which a send was allowed, warm-up included; `teardown` reads it.
 */
let enabled = 0;

/**
 * One timed round: next text, dispatch, then the rule.
 */
function press() {
  const next = nextPadValue(app.store.getState().input.amount, keys[k++ % keys.length]!);
  app.store.dispatch(updateAmount(next, 'ltc'));
  // The state must be fetched again after the dispatch; one read earlier would still hold the
  // previous amount.
  const s = app.store.getState();
  const verdict = checkSend({
    amount: s.input.amount,
    subunit: s.settings.subunit,
    confirmedBalance: s.balance.confirmedBalance,
    totalBalance: s.balance.totalBalance,
    synced: s.info.syncedToChain,
    estimatedFee: 2_260,
    toAddress: PAYEE,
  });
  // Only a verdict of kind `set` that is not disabled counts as an enabled send.
  if (verdict.kind === 'set' && !verdict.disabled) enabled++;
}

export const benches = [
  {
    name: `send card: a pad key through updateAmount and the enabling rule to the new state (${TRANSACTIONS} transactions in the store)`,
    iterations: 2000,
    target: 8,
    // The first, unmeasured round waits out the restore and the two dispatches, so the 8 ms target
    // is held against presses alone.
    run: async () => {
      await ready;
      press();
    },
  },
];

/**
 * The runner calls this once the cases are done, even if one threw. An error here ends this file's
 * process with a non-zero code, which the parent run reports as a failed file, so a fast figure
 * from a rule that refused everything cannot pass.
 */
export async function teardown() {
  // The rule must have judged real amounts, not only empty ones.
  if (enabled === 0) throw new Error('the enabling rule never enabled a send');
  // The last presses may still have a throttled save waiting; this writes it out before the file's
  // run ends.
  await app.pStore.flush();
}

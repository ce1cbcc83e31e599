// The history with 10,000 stored transactions: the display list the screens
// read (made afresh, and memoized), and a refresh that finds nothing new.
import { create, toBinary, fromBinary } from '@bufbuild/protobuf';
import { TransactionDetailsSchema } from '../src/node/gen/wallet_node_pb';
import { txDetailSelector } from '../src/store/projections/txDisplay';
import { buildHistory } from '../src/store/projections/txHistory';
import { resetDateTexts } from '../src/locales/txDates';
import type { StoredTransaction } from '../src/store/types';

const N = 10_000;
/**
 * Read once, so the timestamps and `nowSeconds` agree however long the run takes. The newest
 * record is at this second and the oldest 9,999 * 2,820 s before it, about 326 days.
 */
const NOW_S = Math.floor(Date.now() / 1000);
/**
 * Ids stay distinct by range: transactions use 0 to N-1, blocks start at N and spent outpoints at
 * 2N.
 */
const hex = (i: number) => i.toString(16).padStart(64, '0');

// One transaction every 47 minutes back from now, half of them sends.
const details = create(TransactionDetailsSchema, {
  transactions: Array.from({ length: N }, (_, i) => ({
    txHash: hex(i),
    amount: i % 2 ? -150_000n - BigInt(i) : 20_000n + BigInt(i),
    numConfirmations: 6 + i,
    blockHash: hex(i + N),
    blockHeight: 2_900_000 + i,
    timeStamp: BigInt(NOW_S - i * 47 * 60),
    totalFees: i % 2 ? 2_500n : 0n,
    outputDetails: [
      { address: `ltc1q${'a'.repeat(38)}`, amount: 150_000n, isOurAddress: i % 2 === 0, outputIndex: 0n, pkScript: '0014' + 'ab'.repeat(20) },
      { address: `ltc1q${'b'.repeat(38)}`, amount: 1_000n, isOurAddress: true, outputIndex: 1n, pkScript: '0014' + 'cd'.repeat(20) },
    ],
    previousOutpoints: [{ outpoint: `${hex(i + 2 * N)}:0`, isOurOutput: i % 2 === 1 }],
    rawTxHex: '02000000' + 'ff'.repeat(100),
  })),
});
/**
 * Encoded once, outside the timing; each refresh round decodes it again and so merges newly made
 * objects.
 */
const wire = toBinary(TransactionDetailsSchema, details);

let priceRequests = 0;
const deps = {
  priceOnDate: async () => {
    priceRequests++;
    return 81.23;
  },
  rebroadcast: () => undefined,
  nowSeconds: NOW_S,
};

/**
 * Filled by the first case and read by all the later ones, so that case must stay first in
 * `benches`.
 */
let stored: StoredTransaction[] = [];
// Copies made ahead, so a cold case measures the selector alone.
const copies: StoredTransaction[][] = [];
/**
 * The pool is filled on the first call, which falls in an unmeasured warm-up round. The two cases
 * that draw from it take 2 + 21 = 23 of the 25 copies, warm-ups included; raising their iterations
 * past that would put a refill inside a measured round. The copies are new record objects, but
 * their nested arrays are shared with `stored`.
 */
const fresh = () => {
  if (!copies.length) for (let i = 0; i < 25; i++) copies.push(stored.map(r => ({ ...r })));
  return copies.pop()!;
};
/**
 * The cast to `never` silences type checks, so a slice the selector comes to need must be added
 * here by hand.
 */
const state = (transactions: StoredTransaction[]) => ({ transaction: { transactions }, settings: { languageTag: 'en-US' } }) as never;

export const benches = [
  {
    name: 'history: first refresh of 10,000 transactions (decode, merge, one price each)',
    iterations: 1,
    // The empty previous list makes every record new, in the warm-up round as well.
    run: async () => {
      stored = await buildHistory(fromBinary(TransactionDetailsSchema, wire).transactions, [], [], [], deps);
    },
  },
  {
    name: 'history: refresh of 10,000 known transactions, none new (decode, merge)',
    iterations: 20,
    run: async () => {
      const before = priceRequests;
      stored = await buildHistory(fromBinary(TransactionDetailsSchema, wire).transactions, [], [], stored, deps);
      if (priceRequests !== before) throw new Error(`a refresh with nothing new asked for ${priceRequests - before} prices`);
    },
  },
  {
    name: 'txDetailSelector: 10,000 records never shown, first ever (formatters and texts made)',
    iterations: 1,
    run: () => {
      // Cleared in each round, or the warm-up would leave its texts for the measured one.
      resetDateTexts();
      txDetailSelector(state(fresh()));
    },
  },
  {
    name: 'txDetailSelector: 10,000 records never shown (cold)',
    iterations: 20,
    run: () => txDetailSelector(state(fresh())),
  },
  {
    name: 'txDetailSelector: a new list of the same 10,000 records',
    iterations: 50,
    // The array is new while its records are the same objects, so only the list's identity
    // changes.
    run: () => txDetailSelector(state([...stored])),
  },
  {
    name: 'txDetailSelector: 10,000 records, memoized',
    iterations: 1000,
    // Each round times two reads of one state; the second must return the very same object.
    run: () => {
      const s = state(stored);
      if (txDetailSelector(s) !== txDetailSelector(s)) throw new Error('not memoized');
    },
  },
];

// The work of a sweep on this machine with an explorer that answers at once:
// scanning both chains of an unfunded seed (40 derived addresses) and signing
// a sweep of 50 inputs.
import { payments, Transaction } from 'bitcoinjs-lib';
import { setTransport, type FetchLike } from '../src/api/http';
import { ECPair, LITECOIN } from '../src/wallet/network';
import { explorerSweepReads } from '../src/api/sweepReads';
import { sweepMorvapurse } from '../src/wallet/sweep';
import { createTopUpTx, getTxInputData, type SigningEntry } from '../src/wallet/sweepTx';

const SEED = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'.split(' ');
/**
 * Both tx_count fields are zero, so every address the scan asks about reads as never used.
 */
const unused = JSON.stringify({ chain_stats: { tx_count: 0, funded_txo_sum: 0, spent_txo_sum: 0 }, mempool_stats: { tx_count: 0, funded_txo_sum: 0, spent_txo_sum: 0 } });
const instant: FetchLike = async () => ({
  status: 200,
  ok: true,
  headers: { get: () => null },
  text: async () => unused,
  arrayBuffer: async () => new ArrayBuffer(0),
});

const key = ECPair.makeRandom({ network: LITECOIN });
const prev = new Transaction();
prev.addInput(new Uint8Array(32), 0);
// Output i is the coin that entry i spends below. The 50 outputs of 100_000n add up to 5_000_000n,
// the amount passed to createTopUpTx, so count, value and that total have to change together.
for (let i = 0; i < 50; i++) prev.addOutput(payments.p2pkh({ pubkey: key.publicKey, network: LITECOIN }).output!, 100_000n);
const entries: SigningEntry[] = prev.outs.map((_, i) => ({
  input: getTxInputData(prev.getId(), i, prev.toHex(), 100_000, false, 'P2PKH', key.publicKey),
  keyPair: key,
}));

export const benches = [
  {
    name: 'sweep: scan both chains of an unfunded seed (40 addresses)',
    iterations: 5,
    run: async () => {
      setTransport(instant);
      try {
        // Rejection is the expected end of this scan, so it is handled as success. The first
        // callback's throw is not caught by the second one, which belongs to the same then; a
        // sweep that resolves therefore still fails the run.
        await sweepMorvapurse(SEED, 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w', explorerSweepReads()).then(
          () => {
            throw new Error('an unfunded seed swept something');
          },
          (e: Error) => {
            // Any other failure is passed on, so a scan that broke early is not timed as a full
            // one.
            if (!e.message.startsWith('No balances')) throw e;
          },
        );
      } finally {
        // Runs on failure too, so the canned answers do not stay in place for whatever runs next.
        setTransport(undefined);
      }
    },
  },
  {
    name: 'sweep: sign 50 P2PKH inputs',
    iterations: 5,
    run: () => createTopUpTx(entries, 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w', 5_000_000n, 50, 'P2PKH'),
  },
];

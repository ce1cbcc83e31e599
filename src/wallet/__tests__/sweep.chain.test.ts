/*
 * Runs whole sweeps against a simulated chain, from funding through signing to a mined block. Each
 * test pays coins to addresses of a key or seed, sweeps them to a new address, broadcasts the
 * signed transactions and reads the outputs back from the chain. The explorer starts once and its
 * chain is shared by the tests, so earlier payments stay on it. The transport is set before each
 * test and cleared after it.
 */
import { mnemonicToSeedSync } from 'bip39';
import { payments } from 'bitcoinjs-lib';
import keyIo from '../../../test/fixtures/key-io-valid.json';
import ltpv from '../../../test/fixtures/ltpv-vectors.json';
import { loopbackFetch } from '../../../test/loopbackFetch';
import { startLoopbackExplorer, type LoopbackExplorer } from '../../../test/simExplorer';
import { setTransport } from '../../api/http';
import { explorerSweepReads } from '../../api/sweepReads';
import { bip32, ECPair, LITECOIN } from '../network';
import { sweepMorvapurse, sweepQrKey, type SweepResult } from '../sweep';
import { sweepFee } from '../sweepTx';

// Sweeps against the simulated chain's explorer on a loopback port, over real HTTP.

const WIF = (keyIo as [string, string, { chain: string; isPrivkey: boolean; isCompressed?: boolean }][]).find(
  e => e[2].isPrivkey && e[2].chain === 'main' && e[2].isCompressed,
)![0];
const SEED = 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(' ');
const MASTER = ltpv.vectors[1]!.chains[0]!.ltpv;

let net: LoopbackExplorer;

beforeAll(async () => {
  net = await startLoopbackExplorer();
});
afterAll(() => net.close());
beforeEach(() => setTransport(loopbackFetch));
afterEach(() => setTransport(undefined));

/** Publishes every transaction of a sweep; each must be accepted. */
async function publish(result: SweepResult): Promise<string[]> {
  const txids: string[] = [];
  // Flattening joins the groups in their order, so the returned ids line up with external first
  // and internal second.
  for (const hex of result.flat()) {
    const answer = await net.broadcast(hex);
    expect(answer).toEqual({ status: 200, text: expect.stringMatching(/^[0-9a-f]{64}$/) });
    txids.push(answer.text);
  }
  // Mining once after the whole set gives the transactions the block that paid insists on.
  await net.mine();
  return txids;
}

function freshDestination(): string {
  return payments.p2wpkh({ pubkey: ECPair.makeRandom({ network: LITECOIN }).publicKey, network: LITECOIN }).address!;
}

function paid(txid: string, dest: string): bigint[] {
  const tx = net.chain.getTx(txid)!;
  expect(tx.block).toBeDefined();
  // Every output must go to the destination, so a change output or a payment elsewhere fails the
  // test.
  return tx.outputs.map(o => {
    expect(o.kind === 'script' && payments.p2wpkh({ output: o.script, network: LITECOIN }).address).toBe(dest);
    return o.value;
  });
}

/**
 * Built anew for each sweep, and a function because net is only assigned once beforeAll has run.
 */
const options = () => explorerSweepReads({ baseUrl: net.explorerUrl });

it('sweeps a faucet-funded WIF key at its three addresses', async () => {
  const pubkey = ECPair.fromWIF(WIF, LITECOIN).publicKey;
  const witness = payments.p2wpkh({ pubkey, network: LITECOIN });
  // The three payments add up to 6,000,000 satoshis. The expected fee prices the inputs as three
  // P2PKH ones, although two of them are of other kinds.
  await net.fund([
    [payments.p2pkh({ pubkey, network: LITECOIN }).address!, 1_000_000],
    [payments.p2sh({ redeem: witness, network: LITECOIN }).address!, 2_000_000],
    [witness.address!, 3_000_000],
  ]);
  const dest = freshDestination();
  const result = await sweepQrKey(WIF, dest, options());
  const [txid] = await publish(result);
  expect(paid(txid!, dest)).toEqual([6_000_000n - sweepFee('P2PKH', 3)]);
  // A second sweep finds nothing, which shows that the first one spent the coins at all three
  // addresses.
  await expect(sweepQrKey(WIF, dest, options())).rejects.toThrow('Private Key is empty.');
});

// The table is built while tests are being collected, before the explorer exists. The sweeps are
// therefore wrapped in functions that ask for their options later.
describe.each([
  ['a 12-word seed', bip32.fromSeed(mnemonicToSeedSync(SEED.join(' ')), LITECOIN), (dest: string) => sweepMorvapurse(SEED, dest, options())],
  ['an Ltpv key', bip32.fromBase58(MASTER, LITECOIN), (dest: string) => sweepQrKey(MASTER, dest, options())],
])('%s funded on both chains', (_name, root, sweep) => {
  // Derives the address under hardened account 0, where branch 0 is the external chain and branch
  // 1 the internal one.
  const at = (branch: number, index: number) =>
    payments.p2pkh({ pubkey: root.derivePath(`m/0'/${branch}/${index}`).publicKey, network: LITECOIN }).address!;

  // The unused runs are indices 1 to 10 and 12 to 24, 10 and 13 addresses long. Both stay under
  // the 20 that end a scan, so index 25 must be reached.
  it('finds the coin at external index 25 behind used 0 and 11, and the internal coins', async () => {
    await net.fund([
      [at(0, 0), 400_000],
      [at(0, 11), 500_000],
      [at(0, 25), 600_000],
      [at(1, 0), 700_000],
      [at(1, 0), 50_000],
    ]);
    const dest = freshDestination();
    const result = await sweep(dest);
    // Two groups with one transaction each, as the chains are swept separately. The external one
    // spends 400,000 + 500,000 + 600,000, and the internal one spends two coins of the same
    // address.
    expect(result.map(g => g.length)).toEqual([1, 1]);
    const [external, internal] = await publish(result);
    expect(paid(external!, dest)).toEqual([1_500_000n - sweepFee('P2PKH', 3)]);
    expect(paid(internal!, dest)).toEqual([750_000n - sweepFee('P2PKH', 2)]);
  });
});

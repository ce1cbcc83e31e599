/*
 * Checks fee estimates on a funded wallet over a simulated network, then two helpers that need no
 * wallet: the gate that lets only the latest request report, and the amount used to probe a
 * balance. The estimate tests share one wallet and read its request log, so they compare with the
 * last entry or with a count taken beforehand.
 */
import { stopAllForTests } from '../../store/loops';
import { testSeed } from '../../store/slices/__tests__/harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from '../../store/slices/__tests__/walletApp';
import { AddressType, newAddress } from '../client';
import { estimateFee, latestOnly, sendProbeAmount } from '../feeEstimate';

const OUTSIDE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

describe('the node fee estimate', () => {
  let w: WalletUnderTest;
  beforeAll(async () => {
    w = await walletOnSimNetwork(await testSeed());
    const own = (await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
    // One output of 2,000,000: enough for the 500,000 asked below and too little for the
    // 50,000,000 that must be refused.
    await fund(w, [own], [2_000_000n]);
  });
  afterAll(() => {
    // Undoes the replaced `fetch` and ends the store's loops, which would otherwise run on after
    // the last test.
    w.net.fetch.restore();
    stopAllForTests();
  });

  test('asks for one destination with a two-block target and reads the fee in satoshis', async () => {
    const fee = await estimateFee(OUTSIDE, 500_000);
    expect(fee).toBeGreaterThan(0);
    expect(Number.isInteger(fee)).toBe(true);
    expect(w.requests('EstimateFee').at(-1)).toMatchObject({ AddrToAmount: { [OUTSIDE]: 500_000n }, targetConf: 2 });
    await expect(estimateFee(OUTSIDE, '500000')).resolves.toBe(fee);
    await expect(estimateFee(OUTSIDE, 500_000n)).resolves.toBe(fee);
  });

  // `Number` would read '1e3' as 1000, so text must be checked as digits. 1e21 is whole but does
  // not fit in 64 bits.
  test.each([[0.5], [1e21], [Number.NaN], ['1.5'], ['1e3'], ['']])('refuses %p before asking the node', async amount => {
    const before = w.requests('EstimateFee').length;
    await expect(estimateFee(OUTSIDE, amount)).rejects.toThrow('whole amount');
    expect(w.requests('EstimateFee')).toHaveLength(before);
  });

  test('passes on the node’s refusal of more than the wallet holds', async () => {
    await expect(estimateFee(OUTSIDE, 50_000_000)).rejects.toThrow(/insufficient|not enough/i);
  });
});

describe('latestOnly', () => {
  // A promise settled from outside, so a test can choose the order in which answers arrive.
  const deferred = <T,>() => {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };

  test('an older answer arriving last is dropped, and so is its failure', async () => {
    const gate = latestOnly();
    const applied: number[] = [];
    const failed: unknown[] = [];
    const first = deferred<number>();
    const second = deferred<number>();
    gate.run(() => first.promise, v => applied.push(v), e => failed.push(e));
    gate.run(() => second.promise, v => applied.push(v), e => failed.push(e));
    second.resolve(2);
    first.resolve(1);
    await Promise.resolve();
    // A timer runs after all waiting promise callbacks, so a late answer has had its chance to be
    // applied before the check.
    await new Promise(r => setTimeout(r, 0));
    expect(applied).toEqual([2]);

    const third = deferred<number>();
    const fourth = deferred<number>();
    gate.run(() => third.promise, v => applied.push(v), e => failed.push(e));
    gate.run(() => fourth.promise, v => applied.push(v), e => failed.push(e));
    third.reject(new Error('late'));
    fourth.reject(new Error('latest'));
    await new Promise(r => setTimeout(r, 0));
    expect(failed.map(e => (e as Error).message)).toEqual(['latest']);
  });

  test('cancel drops what is in flight', async () => {
    const gate = latestOnly();
    const applied: number[] = [];
    const pending = deferred<number>();
    gate.run(() => pending.promise, v => applied.push(v));
    // No newer run follows, so only the cancel can keep the value out.
    gate.cancel();
    pending.resolve(1);
    await new Promise(r => setTimeout(r, 0));
    expect(applied).toEqual([]);
  });
});

// From 1,001,000 up the probe is the balance less 1,000,000: 5,000,000 gives 4,000,000. Below that
// it is the balance less 1,000 but at least 1,000, so 2,001 gives 1,001 and 1 gives 1,000, more
// than is held. With nothing confirmed there is no probe.
test.each([
  [0n, null],
  [1n, 1_000n],
  [2_000n, 1_000n],
  [2_001n, 1_001n],
  [1_000_999n, 999_999n],
  [1_001_000n, 1_000n],
  [5_000_000n, 4_000_000n],
])('the card probe for a confirmed balance of %p is %p', (confirmed, probe) => {
  expect(sendProbeAmount(confirmed)).toBe(probe);
});

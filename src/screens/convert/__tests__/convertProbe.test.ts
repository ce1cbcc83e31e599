import { probeConvertFee } from '../convertProbe';

const SHORT = new Error('rpc error: code = Unknown desc = insufficient funds available to construct transaction');

/** A node whose fee for any amount is `fee`, refusing what the balance cannot pay with it. */
function nodeWithFee(balance: bigint, fee: number) {
  const asked: bigint[] = [];
  const estimate = async (_to: string, sats: bigint) => {
    asked.push(sats);
    if (sats + BigInt(fee) > balance) throw SHORT;
    return fee;
  };
  return { asked, estimate };
}

describe('the convert fee probe', () => {
  test.each([
    // balance, the node's fee, the fee learnt, the amounts asked about
    [5_000_000n, 300, 300, [4_999_000n]],
    [5_000_000n, 2_940, 2_940, [4_999_000n, 4_998_000n, 4_996_000n]],
    [5_000_000n, 1_000, 1_000, [4_999_000n]],
    [1_800n, 300, 300, [1_000n]],
    [1_800n, 900, 2_000, [1_000n]], // no room to ask again
    [20_000n, 9_000, 2_000, [19_000n, 18_000n, 16_000n, 12_000n]], // more than half the balance: given up
    [1_000n, 10, 2_000, []], // too small to ask
  ])('%p satoshis at a fee of %p: %p', async (balance, fee, learnt, asked) => {
    const node = nodeWithFee(balance, fee);
    await expect(probeConvertFee('to', balance, node.estimate)).resolves.toBe(learnt);
    expect(node.asked).toEqual(asked);
  });

  test('any other refusal gives the default at once', async () => {
    const asked: bigint[] = [];
    const estimate = async (_to: string, sats: bigint) => {
      asked.push(sats);
      throw new Error('rpc error: code = Unavailable desc = wallet locked');
    };
    await expect(probeConvertFee('to', 5_000_000n, estimate)).resolves.toBe(2_000);
    expect(asked).toEqual([4_999_000n]);
  });
});

import { estimateFee } from '../../node/feeEstimate';
import { convertProbeAmount, DEFAULT_CONVERT_FEE, PROBE_FLOOR } from './convertRules';

type Estimate = (destination: string, sats: bigint) => Promise<number>;

const lacksFunds = (e: unknown) => /insufficient funds/i.test(e instanceof Error ? e.message : String(e));

/**
 * The fee of converting nearly all of `balance` to `destination`. The first
 * question leaves 1,000 satoshis for the fee; when the node answers that this
 * is too little, the room is doubled and it is asked again, so a fee above
 * 1,000 is still learnt and MAX stays within what the node will send. Too
 * small a balance, or any other failure, gives the default of 2,000.
 */
export async function probeConvertFee(destination: string, balance: bigint, estimate: Estimate = estimateFee): Promise<number> {
  const first = convertProbeAmount(balance);
  if (first === null) return DEFAULT_CONVERT_FEE;
  let room = balance - first;
  let amount = first;
  for (;;) {
    try {
      const fee = await estimate(destination, amount);
      return Number.isFinite(fee) && fee >= 0 ? fee : DEFAULT_CONVERT_FEE;
    } catch (e) {
      room *= 2n;
      // Past half the balance the answer would no longer be about spending nearly all of it.
      if (!lacksFunds(e) || room * 2n > balance) return DEFAULT_CONVERT_FEE;
      amount = balance - room;
      if (amount < PROBE_FLOOR) return DEFAULT_CONVERT_FEE;
    }
  }
}

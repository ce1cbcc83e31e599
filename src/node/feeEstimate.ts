import { estimateFee as estimateFeeCall } from './client';

/**
 * The node's fee, in satoshis, for sending `sats` to `address` within two blocks.
 * Rejects before asking when the amount is not a whole number of satoshis.
 */
export async function estimateFee(address: string, sats: number | bigint | string): Promise<number> {
  const amount = wholeSats(sats);
  const reply = await estimateFeeCall({ AddrToAmount: { [address]: amount }, targetConf: 2 });
  return Number(reply.feeSat);
}

function wholeSats(sats: number | bigint | string): bigint {
  if (typeof sats === 'bigint') return sats;
  if (typeof sats === 'number') {
    if (!Number.isSafeInteger(sats)) throw new Error(`Fee estimate needs a whole amount of satoshis, not ${sats}`);
    return BigInt(sats);
  }
  if (!/^-?\d+$/.test(sats.trim())) throw new Error(`Fee estimate needs a whole amount of satoshis, not ${JSON.stringify(sats)}`);
  return BigInt(sats.trim());
}

/**
 * Keeps only the answer of the latest request started: an older estimate that
 * finishes last must not overwrite a newer one. One per caller (card, sheet).
 */
export function latestOnly() {
  let generation = 0;
  return {
    /** Runs `request`; `apply` sees its answer only if no later run started meanwhile. */
    run<T>(request: () => Promise<T>, apply: (answer: T) => void, onError?: (e: unknown) => void): void {
      const mine = ++generation;
      request().then(
        answer => {
          if (mine === generation) apply(answer);
        },
        e => {
          if (mine === generation) onError?.(e);
        },
      );
    },
    /** Drops every answer still on its way (the caller went away). */
    cancel(): void {
      generation++;
    },
  };
}

/**
 * The amount the send and sell cards probe the fee with: the confirmed balance
 * less 1,000,000 satoshis, but never a negative amount (max(1,000, confirmed - 1,000)
 * below 1,001,000) and no probe at all for an empty wallet.
 */
export function sendProbeAmount(confirmedSats: bigint): bigint | null {
  if (confirmedSats <= 0n) return null;
  if (confirmedSats >= 1_001_000n) return confirmedSats - 1_000_000n;
  const less = confirmedSats - 1_000n;
  return less > 1_000n ? less : 1_000n;
}

import { estimateFee as estimateFeeCall } from './client';

/**
 * The node's fee, in satoshis, for sending `sats` to `address` within two blocks.
 * Rejects before asking when the amount is not a whole number of satoshis.
 */
export async function estimateFee(address: string, sats: number | bigint | string): Promise<number> {
  return (await estimateFeeQuote(address, sats)).feeSat;
}

export interface FeeQuote {
  /** Satoshis. */
  feeSat: number;
  /** The rate the fee was figured at; a send at this rate pays the same fee. */
  satPerVbyte: number;
}

/** The fee and the rate behind it, for sending `sats` to `address` within two blocks. */
export async function estimateFeeQuote(address: string, sats: number | bigint | string): Promise<FeeQuote> {
  const amount = wholeSats(sats);
  const reply = await estimateFeeCall({ AddrToAmount: { [address]: amount }, targetConf: 2 });
  return { feeSat: Number(reply.feeSat), satPerVbyte: Number(reply.satPerVbyte) };
}

const lacksFunds = (e: unknown) => /insufficient funds/i.test(e instanceof Error ? e.message : String(e));

/**
 * The fee of a send of everything to `address`. The node estimates amounts
 * only, and a near-full amount leaves its rest to the fee, so the fee is the
 * smallest rest (in whole vbytes at the node's rate) an amount can leave and
 * still be sendable. Rejects when no such send can be made.
 */
export async function estimateSendAllFee(
  address: string,
  confirmedSats: bigint,
  quote: (address: string, sats: bigint) => Promise<FeeQuote> = estimateFeeQuote,
): Promise<FeeQuote> {
  if (confirmedSats <= 1n) throw new Error('Nothing to send');
  // Any amount is charged the same rate: half the balance surely goes.
  const { feeSat, satPerVbyte } = await quote(address, confirmedSats / 2n);
  const rate = BigInt(Math.max(1, Math.trunc(satPerVbyte)));
  const fits = async (rest: bigint) => {
    try {
      await quote(address, confirmedSats - rest);
      return true;
    } catch (e) {
      if (lacksFunds(e)) return false;
      throw e;
    }
  };
  let low = 0n;
  let high = BigInt(Math.max(1, Math.ceil(feeSat / Number(rate)))) * rate;
  while (!(await fits(high))) {
    low = high;
    high *= 2n;
    if (high >= confirmedSats) throw new Error('Error: insufficient funds available to construct transaction');
  }
  while (high - low > rate) {
    const middle = low + ((high - low) / rate / 2n) * rate;
    if (await fits(middle)) high = middle;
    else low = middle;
  }
  return { feeSat: Number(high), satPerVbyte: Number(rate) };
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

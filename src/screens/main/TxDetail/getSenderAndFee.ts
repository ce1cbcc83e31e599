import { joinUrl, requestJson } from '../../../api/http';
import { config } from '../../../config';

/* The input addresses and the fee of a transaction, as the default explorer knows them. */

export interface SenderAndFee {
  inputs: string[];
  /** Satoshis; none when the explorer gives none. */
  fee?: number;
}

export const LOOKUP_TIMEOUT_MS = 10_000;
const NOTHING: SenderAndFee = { inputs: [] };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an Esplora transaction; an input without its spent output (a coinbase) makes the whole answer unusable. */
export function readSenderAndFee(body: unknown): SenderAndFee {
  if (!isObject(body)) return NOTHING;
  const inputs: string[] = [];
  if (Array.isArray(body.vin)) {
    for (const vin of body.vin) {
      if (!isObject(vin) || !isObject(vin.prevout)) return NOTHING;
      const address = vin.prevout.scriptpubkey_address;
      inputs.push(typeof address === 'string' ? address : '');
    }
  }
  const fee = typeof body.fee === 'number' && Number.isSafeInteger(body.fee) && body.fee >= 0 ? body.fee : undefined;
  return fee === undefined ? { inputs } : { inputs, fee };
}

/**
 * GET /api/tx/<hash> on the default explorer's REST base, whatever explorer
 * the user picked. Every failure (no answer, cancelled, not JSON, a coinbase
 * input) gives no inputs and no fee; a record without a hash asks nothing.
 */
export async function getSenderAndFee(hash: string, signal?: AbortSignal, baseUrl: string = config.explorers.skerrow): Promise<SenderAndFee> {
  if (!/^[0-9a-fA-F]{64}$/.test(hash)) return NOTHING;
  try {
    const body = await requestJson(joinUrl(baseUrl, `/api/tx/${hash}`), { signal, timeoutMs: LOOKUP_TIMEOUT_MS });
    if (signal?.aborted) return NOTHING;
    return readSenderAndFee(body);
  } catch {
    return NOTHING;
  }
}

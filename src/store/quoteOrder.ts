import { toPlainDecimal } from '../wallet/amounts';
import type { QuoteAsk } from './slices/buy';

/* The order of provider quotes: which answer a store keeps, and what each asked for. */

// Quote answers can come back out of order; each store keeps the newest asked.
const quoteOrder = new WeakMap<object, { buy: [asked: number, stored: number]; sell: [asked: number, stored: number] }>();

/** A ticket for a quote request, and whether its answer is still the newest when it comes. */
export function quoteTicket(owner: object, kind: 'buy' | 'sell') {
  let order = quoteOrder.get(owner);
  if (!order) {
    order = { buy: [0, 0], sell: [0, 0] };
    quoteOrder.set(owner, order);
  }
  const counters = order[kind];
  const ticket = ++counters[0];
  return {
    /** True, and remembered, when no later request has stored its answer yet. */
    mayStore() {
      if (ticket < counters[1]) return false;
      counters[1] = ticket;
      return true;
    },
  };
}

const askText = (v: number | string) => (typeof v === 'number' ? (Number.isFinite(v) ? toPlainDecimal(v) : String(v)) : v);

/** The amount a quote request asks by: the fiat amount when one is given, else the LTC amount. */
export function quoteAsk(ltcAmount: number | string, fiatAmount?: number | string | null): QuoteAsk {
  return fiatAmount !== undefined && fiatAmount !== null && fiatAmount !== ''
    ? { fiatAmount: askText(fiatAmount) }
    : { ltcAmount: askText(ltcAmount) };
}

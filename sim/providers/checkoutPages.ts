/**
 * The providers' buy checkout pages: plain local pages that take only an
 * address the product's server signed, show what is bought and where it
 * goes, and end with Pay or Leave. Pay records the buy trade, pays the
 * wallet on the simulated chain and sends the browser to the redirect page.
 */
import { randomBytes } from 'node:crypto';
import * as ecc from '@bitcoinerlab/secp256k1';
import { config } from '../../src/config';
import { payFromFaucet } from '../chain/faucet';
import { addressOwnerKey, ownerKey, type SimChain } from '../chain/chain';
import { p2wpkhAddress } from '../chain/litecoin';
import type { SimMarket } from '../market/prices';
import { moonpayBuyCharges, moonpaySellPayout } from './moonpay';
import type { Mount } from '../server/route';
import type { SimTrades } from '../server/trades';
import type { SimRequest, SimResponse } from '../server/types';

type Provider = 'moonpay' | 'onramper';

/**
 * What a buy page needs from its address, produced by verified. Missing texts become empty
 * strings, and fiatAmount may be 0 or NaN, so users of it must test for a positive amount.
 */
interface Checkout {
  provider: Provider;
  uniqueId: string;
  walletAddress: string;
  fiatAmount: number;
  fiat: string;
  redirect: string;
}

/**
 * Writes the five characters that matter in HTML as numeric references, so < becomes &#60;. The
 * result fits both text and quoted attributes.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it is; callers must escape the values they put into
 * it.
 */
const html = (status: number, title: string, body: string): SimResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body:
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${esc(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}` +
    'button,a.button{display:block;width:100%;box-sizing:border-box;margin:12px 0;padding:14px;border-radius:8px;border:0;' +
    'font-size:16px;text-align:center;text-decoration:none}button{background:#7d00ff;color:#fff}a.button{background:#eee;color:#222}' +
    '.row{margin:10px 0;word-break:break-all}</style></head>' +
    `<body>${body}</body></html>`,
});

// The exact text the app signed: every value encoded as it encodes them.
const rebuiltQuery = (query: URLSearchParams) =>
  [...query].filter(([k]) => k !== 'signature').map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

export function createCheckoutPages(deps: { chain: SimChain; market: SimMarket; trades: SimTrades }): Mount[] {
  // Redirect addresses of finished payments by checkout id, held in memory for as long as these
  // pages live.
  const paid = new Map<string, string>();

  // Reads a checkout out of the query, or gives undefined when the key or the signature does not
  // fit. The caller turns that into the refusal page.
  function verified(provider: Provider, testKey: boolean, query: URLSearchParams): Checkout | undefined {
    const signature = query.get('signature');
    if (!signature) return undefined;
    if (provider === 'moonpay') {
      if (query.get('apiKey') !== config.moonpayKey) return undefined;
      // The parameters are rebuilt in the order they came, without the signature:
      // a=1&signature=x&b=2 is checked as ?a=1&b=2.
      if (deps.trades.moonpaySignature(`?${rebuiltQuery(query)}`) !== signature) return undefined;
      return {
        provider,
        uniqueId: query.get('externalCustomerId') ?? '',
        walletAddress: query.get('walletAddress') ?? '',
        fiatAmount: Number(query.get('baseCurrencyAmount')),
        fiat: (query.get('baseCurrencyCode') ?? '').toUpperCase(),
        redirect: query.get('redirectURL') ?? '',
      };
    }
    if (query.get('apiKey') !== (testKey ? config.onramperTestKey : config.onramperKey)) return undefined;
    // Takes the address after the ltc_litecoin: prefix. Any other form leaves an empty string,
    // which the next line refuses.
    const wallet = /^ltc_litecoin:(.+)$/.exec(query.get('wallets') ?? '')?.[1] ?? '';
    // Here the signature is computed over the wallets entry, with the address encoded again
    // because the query parser has decoded it.
    if (!wallet || deps.trades.onramperSignature(`wallets=ltc_litecoin:${encodeURIComponent(wallet)}`, testKey) !== signature) return undefined;
    return {
      provider,
      uniqueId: query.get('partnerContext') ?? '',
      walletAddress: wallet,
      fiatAmount: Number(query.get('defaultAmount')),
      fiat: (query.get('defaultFiat') ?? '').toUpperCase(),
      redirect: query.get('successRedirectUrl') ?? '',
    };
  }

  const refused = () => html(403, 'Checkout refused', '<h1>Checkout refused</h1><p>This checkout address is not signed.</p>');

  // MoonPay's page names its fees and the total charged, as its quote did.
  const charges = (c: Checkout) => {
    const rate = deps.market.rate(c.fiat);
    // Without a rate or a positive amount the rows are left out and the page still shows. Writing
    // !(x > 0) instead of x <= 0 also catches NaN.
    if (c.provider !== 'moonpay' || rate === undefined || !(c.fiatAmount > 0)) return '';
    const { fee, extra, network, total } = moonpayBuyCharges(c.fiatAmount, rate);
    const money = (v: number) => `${v.toFixed(2)} ${esc(c.fiat)}`;
    return `<p class="row" id="fees">Fees: ${money(fee + extra)} · network fee: ${money(network)}</p><p class="row" id="total">Total charged: ${money(total)}</p>`;
  };

  // Pays first and records afterwards, so a payment that fails leaves no trade. Success is told by
  // the 302 status, which the page handler relies on.
  function pay(c: Checkout, prefix: string, host: string): SimResponse {
    const price = deps.market.price(c.fiat);
    if (!price || !(c.fiatAmount > 0)) return html(400, 'Payment failed', '<h1>Payment failed</h1><p>The amount or currency is not valid.</p>');
    // Rounded to five places: 100 at a price of 85 gives 1.17647 LTC, paid as 117647000 satoshis.
    // The second rounding below removes any floating-point remainder, since BigInt throws on a
    // fraction.
    const ltc = Math.round((c.fiatAmount / price) * 1e5) / 1e5;
    let txid: string;
    try {
      txid = payFromFaucet(deps.chain, c.walletAddress, BigInt(Math.round(ltc * 1e8)));
    } catch (e) {
      // Whatever the faucet throws is shown to the buyer as a failed payment rather than passed on
      // to the server.
      return html(400, 'Payment failed', `<h1>Payment failed</h1><p>${esc((e as Error).message)}</p>`);
    }
    // The prefix tells the provider, and the characters used all fit the pattern of the
    // /transaction/ path below.
    const providerTxId = `${c.provider === 'moonpay' ? 'mp' : 'or'}_${randomBytes(8).toString('hex')}`;
    const now = new Date().toISOString();
    // Fees are percentages rounded to cents: for a purchase of 200, feeAmount is round(200 * 4.5)
    // / 100 = 9 and extraFeeAmount is round(200) / 100 = 2.
    deps.trades.add(c.uniqueId, 'buy', {
      providerTxId,
      cryptoTxId: txid,
      amountInLTC: ltc,
      priceInFiat: c.fiatAmount,
      fiatCurrency: c.fiat,
      status: 'completed',
      type: 'buy',
      metadata: {
        createdAt: now,
        updatedAt: now,
        networkFeeAmount: 0.01,
        feeAmount: Math.round(c.fiatAmount * 4.5) / 100,
        extraFeeAmount: Math.round(c.fiatAmount) / 100,
        txDetailsUrl: `http://${host}${prefix}/transaction/${providerTxId}`,
      },
    });
    // The question mark is added here, so the redirect address is expected to come without a query
    // of its own.
    return { status: 302, headers: { location: `${c.redirect}?transactionId=${providerTxId}` }, body: '' };
  }

  // Makes the handler for one provider and mount. It gives undefined for a request it does not
  // know, which lets the onramper handler chain two of them.
  const page = (provider: Provider, prefix: string, testKey: boolean) => async (req: SimRequest): Promise<SimResponse | undefined> => {
    const name = provider === 'moonpay' ? 'MoonPay' : 'Onramper';
    if (req.method === 'GET' && (req.path === '/' || req.path === '/details')) {
      const c = verified(provider, testKey, req.query);
      if (!c) return refused();
      // The whole query, signature included, travels on in the details link and the hidden form
      // field, because both targets verify it again.
      const query = req.query.toString();
      if (req.path === '/details') {
        return html(
          200,
          `${name} payment details`,
          `<h1>Payment details</h1><p class="row">Card payment of ${c.fiatAmount} ${esc(c.fiat)}.</p>` +
            '<p class="row">The coins go to the wallet address as soon as the payment clears.</p>',
        );
      }
      // New for each page shown. It ties repeated presses of Pay together, while loading the page
      // again starts a separate purchase.
      const id = randomBytes(8).toString('hex');
      return html(
        200,
        `${name} checkout`,
        `<h1>${name}${testKey ? ' (test)' : ''}</h1>` +
          `<p class="row" id="amount">Buy litecoin for ${c.fiatAmount} ${esc(c.fiat)}</p>` +
          charges(c) +
          `<p class="row" id="address">To: ${esc(c.walletAddress)}</p>` +
          `<p class="row"><a id="details" href="${prefix}/details?${esc(query)}">Payment details</a></p>` +
          `<form method="post" action="${prefix}/pay"><input type="hidden" name="checkout" value="${esc(query)}">` +
          `<input type="hidden" name="checkoutId" value="${id}"><button id="pay" type="submit">Pay</button></form>` +
          `<a class="button" id="leave" href="${esc(c.redirect)}">Leave</a>`,
      );
    }
    if (req.method === 'POST' && req.path === '/pay') {
      const form = new URLSearchParams(req.body);
      // The post brings its checkout as a form field; it goes through the same check as the page
      // did before any coins move.
      const c = verified(provider, testKey, new URLSearchParams(form.get('checkout') ?? ''));
      if (!c) return refused();
      // A second press of Pay on the same page pays nothing more.
      const checkoutId = form.get('checkoutId') ?? '';
      const done = paid.get(checkoutId);
      if (done) return { status: 302, headers: { location: done }, body: '' };
      const answer = pay(c, prefix, req.headers.host ?? '127.0.0.1');
      // Only a success is remembered, so a failed payment can be tried again from the same page.
      // pay runs without an await, so a second request cannot slip in between the lookup and this
      // line.
      if (answer.status === 302 && checkoutId) paid.set(checkoutId, answer.headers!.location!);
      return answer;
    }
    // The page is made from the id in the path alone; no trade is looked up.
    const trade = /^\/transaction\/([\w-]+)$/.exec(req.path);
    if (req.method === 'GET' && trade) return html(200, `${name} purchase`, `<h1>Purchase ${esc(trade[1]!)}</h1><p>Completed.</p>`);
    return undefined;
  };

  // Created once, so the sell mounts of both providers share one list of open sales and one chain
  // subscription.
  const sell = createSellPages(deps);
  // Onramper's buy and sell checkouts share one address; the mode tells them apart.
  const onramper = (prefix: string, testKey: boolean) => {
    const buy = page('onramper', prefix, testKey);
    const sale = sell.page('onramper', prefix, testKey);
    // The sale handler must go first: it passes on a page request without mode=sell, whereas the
    // buy handler would take any request for the root path.
    return async (req: SimRequest) => (await sale(req)) ?? buy(req);
  };

  // Each prefix is given twice, once for the mount and once for the links and form targets inside
  // the pages; the two must stay equal.
  return [
    { prefix: '/moonpay-buy', handler: page('moonpay', '/moonpay-buy', false) },
    { prefix: '/onramper', handler: onramper('/onramper', false) },
    { prefix: '/onramper-test', handler: onramper('/onramper-test', true) },
    { prefix: '/moonpay-sell', handler: sell.page('moonpay', '/moonpay-sell', false) },
  ];
}

interface SellCheckout {
  provider: Provider;
  uniqueId: string;
  /** Plain decimal LTC, at most 8 places. */
  ltc: string;
  /**
   * The same amount as ltc in whole units, used to compare against the deposit.
   */
  sats: bigint;
  refundAddress: string;
  redirect: string;
}

const ltcOf = (sats: bigint) => {
  // Padding keeps the leading zeros of the fraction and the pattern drops the trailing ones:
  // 150000000 becomes 1.5, 1 becomes 0.00000001, and 200000000 has no fraction left and becomes 2.
  const frac = (sats % 100_000_000n).toString().padStart(8, '0').replace(/0+$/, '');
  return frac ? `${sats / 100_000_000n}.${frac}` : `${sats / 100_000_000n}`;
};

/** A positive LTC amount as whole satoshis, rounded to 8 places; undefined otherwise. */
function satsOf(text: string | null): bigint | undefined {
  const n = Number(text);
  // Number turns null and an empty string into 0, so missing text is refused along with zero,
  // negative and non-numeric input.
  if (!text || !Number.isFinite(n) || n <= 0) return undefined;
  const sats = BigInt(Math.round(n * 1e8));
  // An amount can be positive and still round to nothing: 0.000000001 LTC is a tenth of a satoshi
  // and counts as invalid.
  return sats > 0n ? sats : undefined;
}

/**
 * The providers' sell checkout pages: a signed address shows the order;
 * Continue records the sale with a deposit address of the provider's own
 * and sends the browser to the redirect page with what the wallet must pay.
 * The sale completes once a payment of its amount reaches that address.
 */
function createSellPages(deps: { chain: SimChain; market: SimMarket; trades: SimTrades }) {
  // Redirect addresses of sales already opened, by checkout id.
  const continued = new Map<string, string>();
  // Sales still waiting for coins. Each holds the very trade object that was given to trades.add,
  // and settle changes it in place.
  const pending: { owner: string; sats: bigint; trade: Record<string, unknown> }[] = [];

  const settle = () => {
    // Goes backwards because a settled sale is removed inside the loop; going forwards, the splice
    // would make it skip the next one.
    for (let i = pending.length - 1; i >= 0; i--) {
      const sale = pending[i]!;
      // One transaction must cover the whole amount. For a sale of 150000000, outputs of 100000000
      // and 50000000 in the same transaction complete it, but the same sums in two transactions do
      // not. Paying more is accepted.
      const deposit = deps.chain
        .txsOf(sale.owner)
        .find(tx => tx.outputs.reduce((sum, o) => (ownerKey(o) === sale.owner ? sum + o.value : sum), 0n) >= sale.sats);
      if (!deposit) continue;
      Object.assign(sale.trade, { status: 'completed', cryptoTxId: deposit.txid });
      (sale.trade.metadata as Record<string, unknown>).updatedAt = new Date().toISOString();
      pending.splice(i, 1);
    }
  };
  deps.chain.subscribe(() => settle());

  function verified(provider: Provider, testKey: boolean, query: URLSearchParams): SellCheckout | undefined {
    const signature = query.get('signature');
    if (!signature) return undefined;
    if (provider === 'moonpay') {
      if (query.get('apiKey') !== config.moonpayKey) return undefined;
      if (deps.trades.moonpaySignature(`?${rebuiltQuery(query)}`) !== signature) return undefined;
    } else {
      if (query.get('apiKey') !== (testKey ? config.onramperTestKey : config.onramperKey)) return undefined;
      // For Onramper sales the signature is not recomputed here; the trades object answers whether
      // it was issued.
      if (!deps.trades.onramperIssued(signature, testKey)) return undefined;
    }
    const sats = satsOf(query.get(provider === 'moonpay' ? 'baseCurrencyAmount' : 'sell_defaultAmount'));
    // An unusable amount refuses the whole checkout, so the later steps can count on sats being
    // above zero.
    if (sats === undefined) return undefined;
    return {
      provider,
      uniqueId: query.get(provider === 'moonpay' ? 'externalCustomerId' : 'partnerContext') ?? '',
      ltc: ltcOf(sats),
      sats,
      refundAddress: query.get('refundWalletAddress') ?? '',
      redirect: query.get(provider === 'moonpay' ? 'redirectURL' : 'offrampCashoutRedirectUrl') ?? '',
    };
  }

  // MoonPay's page names what the sale pays out after its fees, as its quote did.
  const payout = (c: SellCheckout) => {
    const price = deps.market.price('USD');
    const rate = deps.market.rate('USD');
    // The row is left out for Onramper, and also when the market has no dollar price or rate.
    if (c.provider !== 'moonpay' || !price || rate === undefined) return '';
    const p = moonpaySellPayout(Number(c.ltc) * price, rate);
    return `<p class="row" id="payout">You receive ${p.payout.toFixed(2)} USD after fees of ${(p.fee + p.extra).toFixed(2)} USD</p>`;
  };

  const refusedSale = () => html(403, 'Checkout refused', '<h1>Checkout refused</h1><p>This checkout address is not signed.</p>');

  // Opens the sale without moving any coins: it makes a deposit address, adds the trade as
  // waiting, queues it for settle and redirects with the payment details.
  function record(c: SellCheckout, prefix: string, host: string): SimResponse {
    const usd = deps.market.price('USD');
    if (!usd) return html(400, 'Sale failed', '<h1>Sale failed</h1><p>No price for litecoin.</p>');
    const priceInFiat = Math.round(Number(c.ltc) * usd * 100) / 100;
    // A key only the provider holds: the coins sent there are the provider's.
    const key = randomBytes(32);
    // The address is made from the compressed public key, hence `true`, as P2WPKH requires. The
    // private key is not kept after this.
    const depositAddress = p2wpkhAddress(ecc.pointFromScalar(key, true)!);
    const providerTxId = `${c.provider === 'moonpay' ? 'mps' : 'ors'}_${randomBytes(8).toString('hex')}`;
    const now = new Date().toISOString();
    // cryptoTxId stays empty until settle finds the deposit. The fee is 1.5 percent in cents: for
    // 200 USD, round(200 * 1.5) / 100 = 3.
    const trade: Record<string, unknown> = {
      providerTxId,
      cryptoTxId: '',
      amountInLTC: Number(c.ltc),
      priceInFiat,
      fiatCurrency: 'USD',
      status: 'waitingForDeposit',
      type: 'sell',
      metadata: {
        createdAt: now,
        updatedAt: now,
        networkFeeAmount: 0,
        feeAmount: Math.round(priceInFiat * 1.5) / 100,
        extraFeeAmount: 0,
        depositWalletAddress: depositAddress,
        txDetailsUrl: `http://${host}${prefix}/sale/${providerTxId}`,
      },
    };
    deps.trades.add(c.uniqueId, 'sell', trade);
    pending.push({ owner: addressOwnerKey(depositAddress), sats: c.sats, trade });
    // The two providers name their return parameters differently. The amount is sent as the
    // decimal text, because a number as small as 0.00000001 would print as 1e-8.
    const query =
      c.provider === 'moonpay'
        ? `transactionId=${providerTxId}&baseCurrencyAmount=${c.ltc}&depositWalletAddress=${depositAddress}`
        : `inAmount=${c.ltc}&outAmount=${priceInFiat.toFixed(2)}&providerWalletAddress=${depositAddress}&transactionId=${providerTxId}`;
    return { status: 302, headers: { location: `${c.redirect}?${query}` }, body: '' };
  }

  const page = (provider: Provider, prefix: string, testKey: boolean) => async (req: SimRequest): Promise<SimResponse | undefined> => {
    const name = provider === 'moonpay' ? 'MoonPay' : 'Onramper';
    // MoonPay sales have a mount of their own. On the shared Onramper mounts a request without
    // mode=sell falls through to the buy page.
    if (req.method === 'GET' && req.path === '/' && (provider === 'moonpay' || req.query.get('mode') === 'sell')) {
      const c = verified(provider, testKey, req.query);
      if (!c) return refusedSale();
      const id = randomBytes(8).toString('hex');
      return html(
        200,
        `${name} sell checkout`,
        `<h1>${name}${testKey ? ' (test)' : ''}</h1>` +
          `<p class="row" id="amount">Sell ${esc(c.ltc)} LTC</p>` +
          payout(c) +
          '<p>Continue to get the address to send your litecoin to.</p>' +
          `<form method="post" action="${prefix}/sell-continue"><input type="hidden" name="checkout" value="${esc(req.query.toString())}">` +
          `<input type="hidden" name="checkoutId" value="${id}"><button id="continue" type="submit">Continue</button></form>` +
          `<a class="button" id="leave" href="${esc(c.redirect)}">Leave</a>`,
      );
    }
    if (req.method === 'POST' && req.path === '/sell-continue') {
      const form = new URLSearchParams(req.body);
      const c = verified(provider, testKey, new URLSearchParams(form.get('checkout') ?? ''));
      if (!c) return refusedSale();
      // A second press on the same page opens no second sale.
      const checkoutId = form.get('checkoutId') ?? '';
      const done = continued.get(checkoutId);
      if (done) return { status: 302, headers: { location: done }, body: '' };
      const answer = record(c, prefix, req.headers.host ?? '127.0.0.1');
      // As with buying, a failed attempt is not stored and may be repeated, while a success
      // answers later presses with the same deposit address.
      if (answer.status === 302 && checkoutId) continued.set(checkoutId, answer.headers!.location!);
      return answer;
    }
    const sale = /^\/sale\/([\w-]+)$/.exec(req.path);
    if (req.method === 'GET' && sale) return html(200, `${name} sale`, `<h1>Sale ${esc(sale[1]!)}</h1>`);
    return undefined;
  };

  return { page };
}

/** The product server's end pages of a checkout: plain pages the app watches for. */
export const CHECKOUT_END_PATHS = [
  '/api/buy/moonpay/success_buy/',
  '/api/sell/moonpay/success_sell/',
  '/api/buy/onramper/success_buy/',
  '/api/sell/onramper/success_sell/',
  '/api/sell/onramper/success_sell_complete/',
];

/**
 * A function, so each call gets a response object of its own.
 */
export const endPage = (): SimResponse =>
  html(200, 'Checkout finished', '<h1>Checkout finished</h1><p>You can go back to the app.</p>');

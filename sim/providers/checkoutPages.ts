/**
 * The providers' buy checkout pages: plain local pages that take only an
 * address the product's server signed, show what is bought and where it
 * goes, and end with Pay or Leave. Pay records the buy trade, pays the
 * wallet on the simulated chain and sends the browser to the redirect page.
 */
import { randomBytes } from 'node:crypto';
import { config } from '../../src/config';
import { payFromFaucet } from '../chain/faucet';
import type { SimChain } from '../chain/chain';
import type { SimMarket } from '../market/prices';
import type { Mount } from '../server/route';
import type { SimTrades } from '../server/trades';
import type { SimRequest, SimResponse } from '../server/types';

type Provider = 'moonpay' | 'onramper';

interface Checkout {
  provider: Provider;
  uniqueId: string;
  walletAddress: string;
  fiatAmount: number;
  fiat: string;
  redirect: string;
}

const esc = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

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
  const paid = new Map<string, string>();

  function verified(provider: Provider, testKey: boolean, query: URLSearchParams): Checkout | undefined {
    const signature = query.get('signature');
    if (!signature) return undefined;
    if (provider === 'moonpay') {
      if (query.get('apiKey') !== config.moonpayKey) return undefined;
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
    const wallet = /^ltc_litecoin:(.+)$/.exec(query.get('wallets') ?? '')?.[1] ?? '';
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

  function pay(c: Checkout, prefix: string, host: string): SimResponse {
    const price = deps.market.price(c.fiat);
    if (!price || !(c.fiatAmount > 0)) return html(400, 'Payment failed', '<h1>Payment failed</h1><p>The amount or currency is not valid.</p>');
    const ltc = Math.round((c.fiatAmount / price) * 1e5) / 1e5;
    let txid: string;
    try {
      txid = payFromFaucet(deps.chain, c.walletAddress, BigInt(Math.round(ltc * 1e8)));
    } catch (e) {
      return html(400, 'Payment failed', `<h1>Payment failed</h1><p>${esc((e as Error).message)}</p>`);
    }
    const providerTxId = `${c.provider === 'moonpay' ? 'mp' : 'or'}_${randomBytes(8).toString('hex')}`;
    const now = new Date().toISOString();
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
    return { status: 302, headers: { location: `${c.redirect}?transactionId=${providerTxId}` }, body: '' };
  }

  const page = (provider: Provider, prefix: string, testKey: boolean) => async (req: SimRequest): Promise<SimResponse | undefined> => {
    const name = provider === 'moonpay' ? 'MoonPay' : 'Onramper';
    if (req.method === 'GET' && (req.path === '/' || req.path === '/details')) {
      const c = verified(provider, testKey, req.query);
      if (!c) return refused();
      const query = req.query.toString();
      if (req.path === '/details') {
        return html(
          200,
          `${name} payment details`,
          `<h1>Payment details</h1><p class="row">Card payment of ${c.fiatAmount} ${esc(c.fiat)}.</p>` +
            '<p class="row">The coins go to the wallet address as soon as the payment clears.</p>',
        );
      }
      const id = randomBytes(8).toString('hex');
      return html(
        200,
        `${name} checkout`,
        `<h1>${name}${testKey ? ' (test)' : ''}</h1>` +
          `<p class="row" id="amount">Buy litecoin for ${c.fiatAmount} ${esc(c.fiat)}</p>` +
          `<p class="row" id="address">To: ${esc(c.walletAddress)}</p>` +
          `<p class="row"><a id="details" href="${prefix}/details?${esc(query)}">Payment details</a></p>` +
          `<form method="post" action="${prefix}/pay"><input type="hidden" name="checkout" value="${esc(query)}">` +
          `<input type="hidden" name="checkoutId" value="${id}"><button id="pay" type="submit">Pay</button></form>` +
          `<a class="button" id="leave" href="${esc(c.redirect)}">Leave</a>`,
      );
    }
    if (req.method === 'POST' && req.path === '/pay') {
      const form = new URLSearchParams(req.body);
      const c = verified(provider, testKey, new URLSearchParams(form.get('checkout') ?? ''));
      if (!c) return refused();
      // A second press of Pay on the same page pays nothing more.
      const checkoutId = form.get('checkoutId') ?? '';
      const done = paid.get(checkoutId);
      if (done) return { status: 302, headers: { location: done }, body: '' };
      const answer = pay(c, prefix, req.headers.host ?? '127.0.0.1');
      if (answer.status === 302 && checkoutId) paid.set(checkoutId, answer.headers!.location!);
      return answer;
    }
    const trade = /^\/transaction\/([\w-]+)$/.exec(req.path);
    if (req.method === 'GET' && trade) return html(200, `${name} purchase`, `<h1>Purchase ${esc(trade[1]!)}</h1><p>Completed.</p>`);
    return undefined;
  };

  return [
    { prefix: '/moonpay-buy', handler: page('moonpay', '/moonpay-buy', false) },
    { prefix: '/onramper', handler: page('onramper', '/onramper', false) },
    { prefix: '/onramper-test', handler: page('onramper', '/onramper-test', true) },
  ];
}

/** The product server's end pages of a checkout: plain pages the app watches for. */
export const CHECKOUT_END_PATHS = [
  '/api/buy/moonpay/success_buy/',
  '/api/sell/moonpay/success_sell/',
  '/api/buy/onramper/success_buy/',
  '/api/sell/onramper/success_sell/',
];

export const endPage = (): SimResponse =>
  html(200, 'Checkout finished', '<h1>Checkout finished</h1><p>You can go back to the app.</p>');

/** @jest-environment node */
import { moonpayBuyUrl, onramperBuyUrl, onramperSignContent } from '../../../src/api/checkout';
import { config } from '../../../src/config';
import { p2wpkhAddress } from '../../chain/litecoin';
import { createMounts, type SimNetwork } from '../mounts';
import { routeToMount, sortMounts } from '../route';

// The providers' buy checkout pages and the end pages, as the in-app page meets them.

// A valid regular address: the compressed generator point's key.
const WALLET = p2wpkhAddress(Uint8Array.from(Buffer.from('0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798', 'hex')));
/**
 * Goes into each checkout address and is the key buyTrades lists by, so a trade found under it
 * came from a checkout in the same test.
 */
const UNIQUE = 'f'.repeat(64);

let sim: SimNetwork;
let mounts: ReturnType<typeof sortMounts>;
// Each test gets its own network, which the exact trade and mempool counts below depend on.
beforeEach(async () => {
  sim = await createMounts({ blockIntervalMs: 0 });
  mounts = sortMounts(sim.mounts);
});
afterEach(() => sim.stop());

/**
 * Sends a request through the mounts without opening a socket. A redirect is not followed, its
 * target comes back as location, and a request that no mount answers shows up as status 0.
 */
async function call(address: string, method = 'GET', body = '') {
  const url = new URL(address);
  const answer = await routeToMount(mounts, { method, url, headers: { host: url.host }, body });
  const text = typeof answer?.body === 'string' ? answer.body : new TextDecoder().decode(answer?.body);
  return { status: answer?.status ?? 0, location: answer?.headers?.location, text };
}

/**
 * The signature covers the whole unsigned address and is appended last, so changing any earlier
 * parameter invalidates it. It is percent-encoded because it has to survive being read back out of
 * a query.
 */
const signedMoonpay = (walletAddress = WALLET) => {
  const unsigned = moonpayBuyUrl({ uniqueId: UNIQUE, walletAddress, fiatAmount: 100, fiat: 'USD' });
  return `${unsigned}&signature=${encodeURIComponent(sim.trades.moonpaySignature(unsigned))}`;
};
/**
 * Here only the content built from the wallet is signed, not the whole address. The second flag is
 * separate from the first so that a test page can be paired with a live signature; by default the
 * two agree.
 */
const signedOnramper = (testKey: boolean, signedWithTestKey = testKey) => {
  const unsigned = onramperBuyUrl({ uniqueId: UNIQUE, walletAddress: WALLET, fiatAmount: 150, fiat: 'EUR', testKey });
  return `${unsigned}&signature=${sim.trades.onramperSignature(onramperSignContent(WALLET), signedWithTestKey)}`;
};

/** The Pay form's fields on a checkout page. */
const payForm = (page: string) => {
  // The page writes "&" as "&#38;", which is undone here so that the posted value equals what a
  // browser would send. A field absent from the page makes the helper throw instead of posting an
  // empty value.
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page)![1]!.replace(/&#38;/g, '&');
  return new URLSearchParams({ checkout: field('checkout'), checkoutId: field('checkoutId') }).toString();
};

const buyTrades = async () => JSON.parse((await call(`${config.apiUrl}/api/trades/buy`, 'POST', JSON.stringify({ userAppUniqueId: UNIQUE }))).text);

describe('the buy checkout pages', () => {
  // Each address is a function because the table is built before beforeEach has made the sim whose
  // signatures it needs.
  it.each([
    ['an address swapped after signing', () => signedMoonpay().replace(WALLET, p2wpkhAddress(Uint8Array.from(Buffer.from('02c6047f9441ed7d6d3045406e95c07cd85c778e4b8cef3ca7abac09b95c709ee5', 'hex'))))],
    ['no signature', () => signedMoonpay().replace(/&signature=.*$/, '')],
    ['an Onramper test page with a live signature', () => signedOnramper(true, false)],
  ])('refuse %s', async (_case, address) => {
    const page = await call(address());
    expect(page.status).toBe(403);
    expect(page.text).toContain('not signed');
  });

  it('show the amount and the address, and Pay records the trade, pays the wallet and goes to the end page once', async () => {
    const page = await call(signedMoonpay());
    expect(page.status).toBe(200);
    expect(page.text).toContain('Buy litecoin for 100 USD');
    expect(page.text).toContain(`To: ${WALLET}`);
    // What it charges is what the quote for the same amount said the purchase costs.
    const quote = JSON.parse((await call(`${config.moonpayQuoteApiUrl}/v3/currencies/ltc/quote/?apiKey=k&baseCurrencyCode=usd&baseCurrencyAmount=100`)).text);
    expect(page.text).toContain(`Total charged: ${quote.totalAmount.toFixed(2)} USD`);
    // Fees come on top of the 100 USD, so the total charged has to be higher than the amount asked
    // for.
    expect(quote.totalAmount).toBeGreaterThan(100);
    const paid = await call(`${config.moonpayBuyUrl}/pay`, 'POST', payForm(page.text));
    expect(paid.status).toBe(302);
    // Group 1 is the end page and group 2 the transaction id, which must match the recorded
    // trade's providerTxId below.
    const id = /^(.*)\?transactionId=(mp_[0-9a-f]{16})$/.exec(paid.location ?? '');
    expect(id?.[1]).toBe(`${config.apiUrl}/api/buy/moonpay/success_buy/`);

    const [trade, ...more] = await buyTrades();
    expect(more).toEqual([]);
    expect(trade).toMatchObject({ providerTxId: id![2], status: 'completed', type: 'buy', priceInFiat: 100, fiatCurrency: 'USD' });
    // The mempool holds exactly one transaction, the one the trade names, so recording the trade
    // and paying the wallet are tied together.
    expect(sim.chain.mempoolTxids()).toEqual([trade.cryptoTxId]);

    // A second press on the same page pays nothing more.
    const again = await call(`${config.moonpayBuyUrl}/pay`, 'POST', payForm(page.text));
    // The location carries the transaction id, so an equal location means that the second press
    // got the first trade back and not a new one.
    expect(again.location).toBe(paid.location);
    expect(await buyTrades()).toHaveLength(1);
    expect(sim.chain.mempoolTxids()).toHaveLength(1);
  });

  it('Onramper pays the same way and returns to its own end page', async () => {
    const page = await call(signedOnramper(true));
    expect(page.text).toContain('Buy litecoin for 150 EUR');
    const paid = await call(`${config.onramperTestUrl}/pay`, 'POST', payForm(page.text));
    expect(paid.location).toMatch(new RegExp(`^${config.apiUrl}/api/buy/onramper/success_buy/\\?transactionId=or_[0-9a-f]{16}$`));
  });

  it('the end pages are plain pages', async () => {
    for (const path of ['/api/buy/moonpay/success_buy/', '/api/sell/moonpay/success_sell/', '/api/buy/onramper/success_buy/', '/api/sell/onramper/success_sell/']) {
      const page = await call(`${config.apiUrl}${path}?transactionId=T1`);
      expect(page.status).toBe(200);
      expect(page.text).toContain('Checkout finished');
    }
  });
});

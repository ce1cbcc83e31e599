/** @jest-environment node */
import { moonpaySellUrl, onramperSellUrl, onramperSignContent } from '../../../src/api/checkout';
import { config } from '../../../src/config';
import { payFromFaucet } from '../../chain/faucet';
import { p2wpkhAddress } from '../../chain/litecoin';
import { createMounts, type SimNetwork } from '../mounts';
import { routeToMount, sortMounts } from '../route';

// The providers' sell checkout pages: the signature, the order, Continue with
// its deposit address, and the sale completing once the deposit arrives.

const WALLET = p2wpkhAddress(Uint8Array.from(Buffer.from('0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798', 'hex')));
/**
 * Joins the checkout addresses to the sales that sellTrades lists.
 */
const UNIQUE = 'e'.repeat(64);

let sim: SimNetwork;
let mounts: ReturnType<typeof sortMounts>;
// A fresh network for each test keeps sales and deposits of one test out of the next.
beforeEach(async () => {
  sim = await createMounts({ blockIntervalMs: 0 });
  mounts = sortMounts(sim.mounts);
});
afterEach(() => sim.stop());

/**
 * Goes through the mounts without a socket and does not follow redirects, so the tests can read
 * the end page's address from location.
 */
async function call(address: string, method = 'GET', body = '') {
  const url = new URL(address);
  const answer = await routeToMount(mounts, { method, url, headers: { host: url.host }, body });
  const text = typeof answer?.body === 'string' ? answer.body : new TextDecoder().decode(answer?.body);
  return { status: answer?.status ?? 0, location: answer?.headers?.location, text };
}

const post = (route: string, body: object) => call(`${config.apiUrl}${route}`, 'POST', JSON.stringify(body));

/**
 * Gets its signature from the product server's own route: the whole unsigned address goes in and
 * comes back with the signature attached.
 */
async function signedMoonpay(ltcAmount: string | number = 0.5) {
  const unsigned = moonpaySellUrl({ uniqueId: UNIQUE, refundAddress: WALLET, ltcAmount });
  return JSON.parse((await post('/api/sell/moonpay/sign', { unsignedURL: unsigned })).text).urlWithSignature as string;
}

/**
 * The live and test keys have separate signing routes. The answer is itself a JSON string, so
 * parsing it gives the bare signature, which is then appended to the address here.
 */
async function signedOnramper(testKey = false) {
  const unsigned = onramperSellUrl({ uniqueId: UNIQUE, country: 'us', ltcAmount: 0.25, testKey });
  const signature = JSON.parse((await post(testKey ? '/api/buy/onramper/sign_test' : '/api/buy/onramper/sign', { signContent: onramperSignContent(WALLET) })).text);
  return `${unsigned}&signature=${encodeURIComponent(signature)}`;
}

/**
 * Collects the hidden fields as the browser would post them, turning the page's "&#38;" back into
 * "&" first.
 */
const form = (page: string) => {
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page)![1]!.replace(/&#38;/g, '&');
  return new URLSearchParams({ checkout: field('checkout'), checkoutId: field('checkoutId') }).toString();
};

const sellTrades = async () => JSON.parse((await post('/api/trades/sell', { userAppUniqueId: UNIQUE })).text);

describe('the sell checkout pages', () => {
  // The cases are functions because signing needs the network that beforeEach creates. Each starts
  // from a properly signed address and spoils one thing, so the refusal can be put down to that
  // change.
  it.each([
    ['an amount changed after signing', async () => (await signedMoonpay()).replace('baseCurrencyAmount=0.5', 'baseCurrencyAmount=5')],
    ['no signature', async () => (await signedMoonpay()).replace(/&signature=.*$/, '')],
    ['an Onramper signature the server never gave', async () => (await signedOnramper()).replace(/signature=.*$/, `signature=${'0'.repeat(64)}`)],
    ['an Onramper live signature on the test page', async () => (await signedOnramper()).replace(config.onramperBuyUrl, config.onramperTestUrl)],
  ])('refuse %s', async (_case, address) => {
    const page = await call(await address());
    expect(page.status).toBe(403);
  });

  it('MoonPay: Continue records the sale once, hands back a deposit address of its own, and completes on the deposit', async () => {
    const page = await call(await signedMoonpay());
    expect(page.status).toBe(200);
    expect(page.text).toContain('Sell 0.5 LTC');
    // The payout it names is the sell quote's for the same amount (the price moves a little between the two).
    const quote = JSON.parse((await call(`${config.moonpayApiUrl}/v3/currencies/ltc/sell_quote/?apiKey=k&quoteCurrencyCode=usd&baseCurrencyAmount=0.5`)).text);
    // Group 1 is the payout and group 2 the fees, both as printed on the page with two decimals.
    const named = /You receive (\d+\.\d\d) USD after fees of (\d+\.\d\d) USD/.exec(page.text);
    expect(Math.abs(Number(named?.[1]) - quote.quoteCurrencyAmount)).toBeLessThanOrEqual(0.02);
    // One digit of precision accepts a difference below 0.05, which leaves room for rounding and
    // for the price moving between page and quote.
    expect(Number(named?.[2])).toBeCloseTo(quote.feeAmount + quote.extraFeeAmount, 1);
    const next = await call(`${config.moonpaySellUrl}/sell-continue`, 'POST', form(page.text));
    expect(next.status).toBe(302);
    const [end, query] = next.location!.split('?');
    expect(end).toBe(`${config.apiUrl}/api/sell/moonpay/success_sell/`);
    const fields = new URLSearchParams(query);
    // Comparing the key list as an array fixes the order of the parameters as well as their names.
    expect([...fields.keys()]).toEqual(['transactionId', 'baseCurrencyAmount', 'depositWalletAddress']);
    expect(fields.get('baseCurrencyAmount')).toBe('0.5');
    const deposit = fields.get('depositWalletAddress')!;
    // After "ltc1q" a P2WPKH address has 38 characters: 32 for the 20-byte key hash and 6 for the
    // checksum.
    expect(deposit).toMatch(/^ltc1q[0-9a-z]{38}$/);
    expect(deposit).not.toBe(WALLET);

    // The same location means the same transaction id and deposit address, so posting the form
    // twice opens no second sale.
    expect((await call(`${config.moonpaySellUrl}/sell-continue`, 'POST', form(page.text))).location).toBe(next.location);
    const [trade, ...more] = await sellTrades();
    expect(more).toEqual([]);
    // The transaction id stays empty until a deposit has been seen.
    expect(trade).toMatchObject({ providerTxId: fields.get('transactionId'), type: 'sell', amountInLTC: 0.5, cryptoTxId: '' });
    expect(trade.status).not.toBe('completed');

    // Less than the sale is not the deposit.
    payFromFaucet(sim.chain, deposit, 49_999_999n);
    expect((await sellTrades())[0].status).not.toBe('completed');
    // 0.5 LTC is 50,000,000 of the smallest units, so the payment before this one was a single
    // unit short. The sale must name this payment's id, not the earlier one's.
    const txid = payFromFaucet(sim.chain, deposit, 50_000_000n);
    expect((await sellTrades())[0]).toMatchObject({ status: 'completed', cryptoTxId: txid });
  });

  it('Onramper returns inAmount, outAmount and its address, and leaves its buy checkout as it was', async () => {
    const page = await call(await signedOnramper(true));
    expect(page.text).toContain('Onramper (test)');
    expect(page.text).toContain('Sell 0.25 LTC');
    const next = await call(`${config.onramperTestUrl}/sell-continue`, 'POST', form(page.text));
    const [end, query] = next.location!.split('?');
    expect(end).toBe(`${config.apiUrl}/api/sell/onramper/success_sell/`);
    const fields = new URLSearchParams(query);
    // Onramper's end page gets other names than MoonPay's, again in a fixed order.
    expect([...fields.keys()]).toEqual(['inAmount', 'outAmount', 'providerWalletAddress', 'transactionId']);
    expect(fields.get('inAmount')).toBe('0.25');
    expect(fields.get('outAmount')).toMatch(/^\d+\.\d{2}$/);
    // A buy address without its wallet is still refused by the buy page.
    expect((await call(`${config.onramperBuyUrl}/?mode=buy&signature=x`)).status).toBe(403);
  });

  // This page is opened without any query, unlike the end pages that Continue leads to.
  it('the final Onramper page is a plain page', async () => {
    const page = await call(`${config.apiUrl}/api/sell/onramper/success_sell_complete/`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Checkout finished');
  });
});

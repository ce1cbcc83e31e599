/*
 * Checks the send card's rules as plain functions, with no rendering and no node. `checkSend` gets
 * one valid input with a few fields changed per row, `maxAmountText` is tested both alone and fed
 * back into `checkSend`, and `readDestination` is tested on texts it accepts and refuses. The
 * amounts sit right at the limits set by the balance C and the fee F, where one satoshi changes
 * the verdict.
 */
import { checkSend, maxAmountText, readDestination, type SendCheckInput } from '../sendRules';

const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const TESTNET = 'tltc1qw508d6qejxtdg4y5r3zarvary0c5xw7klfsuq0';
/**
 * Balance and fee in satoshis. Together they leave 10,000,000 - 2,260 = 9,997,740 to spend.
 */
const C = 10_000_000;
const F = 2_260;
/**
 * Fixed to 8 decimals so that no satoshi is lost and small amounts don't turn into exponent
 * notation, which the rule reads as no amount.
 */
const ltc = (sats: number) => (sats / 1e8).toFixed(8);

/**
 * Passes the rule unchanged: 0.01 LTC is 1,000,000 satoshis, well below the spendable 9,997,740. A
 * row that ends up disabled is therefore disabled by its own change.
 */
const base: SendCheckInput = {
  amount: '0.01',
  subunit: 0,
  confirmedBalance: String(C),
  totalBalance: String(C),
  synced: true,
  estimatedFee: F,
  toAddress: PAYEE,
};
const on = (sendAll: boolean, textKey = '') => ({ kind: 'set', disabled: false, textKey, sendAll });
const off = (textKey = '') => ({ kind: 'set', disabled: true, textKey, sendAll: false });

describe('the send button', () => {
  // The first two rows fix the margin. 9,996,741 + 1,000 is 9,997,741, above the spendable
  // 9,997,740, so everything is sent; 9,996,740 + 1,000 only equals it, so the exact amount is
  // sent. One satoshi over the spendable amount gives MAX, unless a link asked for it, in which
  // case the amount stays and the button is disabled.
  it.each([
    ['C - F - 999 sends everything', { amount: ltc(C - F - 999) }, on(true)],
    ['C - F - 1,000 sends that amount', { amount: ltc(C - F - 1000) }, on(false)],
    ['C - F exactly sends everything', { amount: ltc(C - F) }, on(true)],
    ['C - F + 1 is replaced by MAX', { amount: ltc(C - F + 1) }, { kind: 'max' }],
    ['more than the balance is replaced by MAX', { amount: '1' }, { kind: 'max' }],
    ['an empty amount', { amount: '' }, off()],
    ['a lone point', { amount: '.' }, off()],
    ['an amount of 0', { amount: '0.000' }, off()],
    ['text that is no amount', { amount: '1e-3' }, off()],
    ['no address', { toAddress: '' }, off()],
    ['an address that is no address', { toAddress: 'ltc1qnotanaddress' }, off()],
    ['a testnet address', { toAddress: TESTNET }, off()],
    ['a name not yet resolved', { toAddress: 'quelt.ltc' }, off()],
    ['unsynced, whatever else holds', { synced: false }, off('wallet_unsynced')],
    ['unsynced with an unconfirmed balance', { synced: false, totalBalance: String(C + 5) }, off('wallet_unsynced')],
    ['an unconfirmed balance keeps its note and sends from the confirmed one', { totalBalance: String(C + 500_000) }, on(false, 'balance_unconfirmed')],
    ['an unconfirmed balance with no amount', { totalBalance: String(C + 500_000), amount: '' }, off('balance_unconfirmed')],
    ['the unconfirmed part cannot be spent', { totalBalance: String(C + 500_000), amount: ltc(C + 100_000) }, { kind: 'max' }],
    ['lites are read in lites', { subunit: 1, amount: '10' }, on(false)],
    ['100 lites are the whole balance', { subunit: 1, amount: '100' }, { kind: 'max' }],
    ['a balance not yet known leaves the amount alone', { confirmedBalance: '', totalBalance: '' }, off()],
    ['an empty wallet keeps the amount and says why', { confirmedBalance: '0', totalBalance: '0' }, off('insufficient_funds')],
    ['a balance the fee eats whole', { confirmedBalance: String(F), totalBalance: String(F) }, off('insufficient_funds')],
    ['a link asking more than the balance keeps its amount and says why', { amount: '1', asked: true }, off('insufficient_funds')],
    ['a link asking one satoshi too much', { amount: ltc(C - F + 1), asked: true }, off('insufficient_funds')],
    ['a link asking what can be sent', { amount: ltc(C - F - 1000), asked: true }, on(false)],
    ['a link asking nearly everything is paid exactly, not everything', { amount: ltc(C - F - 10), asked: true }, on(false)],
  ])('%s', (_name, change, verdict) => {
    expect(checkSend({ ...base, ...change })).toEqual(verdict);
  });

  // The cut to 6 decimals drops at most 99 satoshis, less than the margin of 1,000. Here 9,997,740
  // becomes 9,997,700, which still counts as a send of everything in each of the three units.
  it('MAX written back passes the rule as a send of everything', () => {
    for (const subunit of [0, 1, 2]) {
      const amount = maxAmountText(String(C), F, subunit);
      expect(checkSend({ ...base, subunit, amount })).toEqual(on(true));
    }
  });
});

describe('MAX', () => {
  // One amount, 9,997,700 satoshis, written in LTC, lites and photons.
  it.each([
    [0, '0.099977'],
    [1, '99.977'],
    [2, '99977'],
  ])('in unit %p is the balance less the fee, cut to 6 decimals of LTC: %p', (unit, text) => {
    expect(maxAmountText(String(C), F, unit)).toBe(text);
  });

  it('never rounds up past what can be sent, and gives 0 when the fee takes it all', () => {
    // 99,999,999 satoshis are cut to 99,999,900; rounding would give 1.000000, more than the
    // wallet holds. Below, 1,000 - 2,000 is clamped to 0, and an empty balance counts as 0.
    expect(maxAmountText('99999999', 0, 0)).toBe('0.999999');
    expect(maxAmountText('1000', 2000, 0)).toBe('0.000000');
    expect(maxAmountText('', 0, 2)).toBe('0');
  });
});

describe('a pasted, scanned or linked destination', () => {
  // The link's amount is in LTC and comes back in the display unit, so 0.5 becomes 500 lites.
  // Digits below a satoshi are cut: 0.123456789 gives 0.12345678.
  it.each([
    ['an address', ` ${PAYEE}\n`, 0, { address: PAYEE }],
    ['a link with an amount, in lites', `litecoin:${PAYEE}?amount=0.5`, 1, { address: PAYEE, amount: '500' }],
    ['a link with a tiny amount, in plain decimals', `litecoin:${PAYEE}?amount=0.0000001`, 0, { address: PAYEE, amount: '0.0000001' }],
    ['a link of amount 0', `litecoin:${PAYEE}?amount=0`, 0, { address: PAYEE }],
    ['a link in capitals', `LITECOIN:${PAYEE}?amount=1&label=rent`, 2, { address: PAYEE, amount: '1000000' }],
    ['a link with slashes', `litecoin://${PAYEE}`, 0, { address: PAYEE }],
    ['a link below a satoshi', `litecoin:${PAYEE}?amount=0.123456789`, 0, { address: PAYEE, amount: '0.12345678' }],
  ])('%s', (_name, text, unit, destination) => {
    expect(readDestination(text, unit)).toEqual(destination);
  });

  // The last row would be a valid address once trimmed. It is refused because the length is
  // checked first, and its more than 5,000 characters exceed the limit of 4,096.
  it.each([
    ['text', 'hello', 'Address'],
    ['a testnet address', TESTNET, 'Address'],
    ['a link to no address', 'litecoin:hello?amount=1', 'Invalid BIP21 URI.'],
    ['a link to a testnet address', `litecoin:${TESTNET}`, 'Invalid BIP21 URI.'],
    ['a link with a broken amount', `litecoin:${PAYEE}?amount=-1`, 'Invalid amount'],
    ['a paste of more than a few kilobytes', `${PAYEE}${' '.repeat(5_000)}`, 'Address'],
  ])('refuses %s', (_name, text, message) => {
    expect(() => readDestination(text, 0)).toThrow(message);
  });
});

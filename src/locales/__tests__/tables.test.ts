/*
 * Runs the translation tables through checkTable and compares the fault lists it returns with the
 * expected ones, where an empty list means a table passes. The first suite takes the real tables,
 * each with its entry in tableRules, and also reads plural texts through the live lookup. The
 * second suite tests the checker itself: it copies a good table, puts in a fault or alters a rule,
 * and expects exactly the messages that follow. Copies keep the imported tables unchanged from one
 * case to the next, while the current language set by initI18N is shared state that stays set.
 */
import { initI18N, languageCodes, translate } from '..';
import { textTables } from '../tables';
import { de } from '../de';
import type { PartialTextTable } from '../textTable';
import { checkTable } from './checkTable';
import { tableRules, type TableRules } from './tableRules';

// Every language has its table now; each is checked.
const written = [...languageCodes];

describe('text tables', () => {
  it('has rules for each of the fifteen languages', () => {
    // Sorting both sides leaves order out of it, so this fails for a language without rules as
    // well as for rules without a language.
    expect(Object.keys(tableRules).sort()).toEqual([...languageCodes].sort());
  });

  it.each(written)('%s follows the English inventory and its own rules', code => {
    // Comparing with an empty list, not a boolean, makes a failure print the faults themselves.
    expect(checkTable(code, textTables[code], tableRules[code])).toEqual([]);
  });

  it.each(written)('%s shows its own attempts_left text for 1, 2 and 3', code => {
    const onboarding = textTables[code].onboarding!;
    // Nothing is awaited here, so the table must already be registered in the lookup: initI18N
    // switches at once only for a loaded language, and otherwise the reads below would still
    // answer in the previous one.
    initI18N(code);
    const shown = [1, 2, 3].map(count => translate('onboarding', 'attempts_left', { count }));
    // Expected texts come straight from the table, so an English fallback in the lookup shows up
    // as a difference. The plural rule lists the form for 1, 2 and 3 in that order: at index 1, a
    // form of "other" takes attempts_left_other and fills in 2.
    const own = tableRules[code].plural.map((form, i) =>
      onboarding[`attempts_left_${form}`]!.replace('{{count}}', String(i + 1)),
    );
    expect(shown).toEqual(own);
  });
});

/**
 * Writable and loosely keyed, unlike the readonly table types, so that cases can overwrite, add
 * and delete entries.
 */
type Table = Record<string, Record<string, string>>;

/** A copy of the German table with one fault put in. */
function germanWith(change: (table: Table) => void): PartialTextTable {
  // The JSON round trip is a deep copy, enough for a table of plain strings. A shallow copy would
  // share the namespaces with the imported table and carry one case's fault into the next.
  const table = JSON.parse(JSON.stringify(de)) as Table;
  change(table);
  return table as PartialTextTable;
}

/** Rebuilds a namespace with its keys in the given order. */
function reorder(table: Table, ns: string, keys: string[]) {
  // String keys such as these keep insertion order, so rebuilding the object sets the order. A key
  // left out of the list is dropped, so callers pass the whole set.
  table[ns] = Object.fromEntries(keys.map(key => [key, table[ns]![key]!]));
}

describe('the table check', () => {
  // Each row holds a label, the change to make and the full list of faults expected. What a change
  // returns is ignored, so an assignment or a delete can stand as its body.
  it.each<[string, (t: Table) => void, string[]]>([
    [
      'a dropped placeholder',
      t => (t.buyTab!.min_purchase = 'Mindestkaufbetrag: {{minAmountInFiat}}'),
      ['buyTab.min_purchase: placeholders minAmountInFiat, not currencySymbol,minAmountInFiat'],
    ],
    [
      'a renamed placeholder',
      t => (t.alertsTab!.price_compare = 'Litecoin liegt {{priceDirection}} diesem Kurs.'),
      ['alertsTab.price_compare: placeholders priceDirection, not above/below'],
    ],
    ['a lost join blank', t => (t.buyTab!.buy = 'Kaufe'), ['buyTab.buy: must end with one blank']],
    ['a lost leading join blank', t => (t.sendTab!.address_invalid = 'UNGÜLTIG'), ['sendTab.address_invalid: must begin with one blank']],
    ['a doubled join blank', t => (t.sellTab!.sell = 'Verkaufe  '), ['sellTab.sell: must end with one blank']],
    ['a blank at the edge of another text', t => (t.main!.buy = ' Kaufen'), ['main.buy: begins with a blank']],
    ['an extra key', t => (t.main!.extra = 'Extra'), ['main.extra: not in the English table']],
    [
      'a further plural form',
      t => (t.onboarding!.attempts_left_few = 'Noch {{count}} Versuche.'),
      ['onboarding.attempts_left_few: a plural form; tables hold only _one and _other'],
    ],
    [
      'the English-only key',
      t => (t.onboarding!.txs_take_time_to_appear = 'Es kann etwas dauern.'),
      ['onboarding.txs_take_time_to_appear: kept only in English'],
    ],
    ['a missing key', t => delete t.main!.date, ['main.date: missing']],
    ['a missing namespace', t => delete t.modals, [
      'namespaces onboarding,main,buyTab,sellTab,sendTab,receiveTab,searchTab,alertsTab,settingsTab,convertTab, not onboarding,main,buyTab,sellTab,sendTab,receiveTab,searchTab,alertsTab,settingsTab,convertTab,modals',
      ...Object.keys(de.modals).map(key => `modals.${key}: missing`),
    ]],
    [
      'keys out of order',
      t => reorder(t, 'modals', ['delete_alert', 'delete', ...Object.keys(de.modals).slice(2)]),
      ['modals: keys out of English order'],
    ],
    [
      'an English copy',
      t => (t.sendTab!.amount = 'Amount'),
      ['sendTab.amount: the English text, not declared as kept in English'],
    ],
    [
      'a text declared as kept in English but translated',
      t => (t.main!.blockchain = 'BLOCKKETTE'),
      ['main.blockchain: declared as kept in English, but translated'],
    ],
    [
      'a placeholder-only text changed',
      t => (t.buyTab!.for_total = '{{total}} {{currencySymbol}}'),
      ['buyTab.for_total: must be exactly {{currencySymbol}}{{total}}'],
    ],
    ['an empty text', t => (t.sendTab!.fee = ''), ['sendTab.fee: empty or not a text']],
    [
      'a line break lost',
      t => (t.onboarding!.offline_description = 'Du bist offline. Stelle eine Internetverbindung her.'),
      ['onboarding.offline_description: holds 0 line breaks, not 1'],
    ],
    [
      'a line break added',
      t => (t.onboarding!.maybe = 'Vielleicht\nspäter'),
      ['onboarding.maybe: holds 1 line breaks, not 0'],
    ],
    [
      'a blank before a line break',
      t => (t.onboarding!.offline_description = 'Du bist offline. \nStelle eine Internetverbindung her.'),
      ['onboarding.offline_description: has a blank before its line break'],
    ],
    ['markup', t => (t.main!.date = '<b>DATUM</b>'), ['main.date: holds markup']],
    ['a character reference', t => (t.main!.time_date = 'ZEIT &amp; DATUM'), ['main.time_date: holds a character reference']],
    ['a tab', t => (t.sendTab!.fee = 'Geb\tühr'), ['sendTab.fee: holds a tab']],
    ['a carriage return', t => (t.sendTab!.fee = 'Geb\rühr'), ['sendTab.fee: holds "\\r"']],
    ['a no-break space', t => (t.sendTab!.fee = 'Netz\u00a0Gebühr'), ['sendTab.fee: holds the space U+00A0 (no-break or other)']],
    ['an invisible mark', t => (t.sendTab!.fee = 'Geb\u200eühr'), ['sendTab.fee: holds the invisible character U+200E']],
    ['a zero-width space', t => (t.sendTab!.fee = 'Geb\u200bühr'), ['sendTab.fee: holds the invisible character U+200B']],
    [
      'the product name dropped',
      t => (t.settingsTab!.about = 'Über'),
      ['settingsTab.about: does not name Quelt in Latin letters'],
    ],
    [
      'the product name where no text names it',
      t => (t.settingsTab!.settings = 'Quelt-Einstellungen'),
      ['settingsTab.settings: names Quelt, which this text does not'],
    ],
    [
      'the wallet name written otherwise',
      t => (t.settingsTab!.morvapurse_success = 'Import abgeschlossen!'),
      ['settingsTab.morvapurse_success: does not name Morvapurse in Latin letters'],
    ],
  ])('fails the German table with %s', (_case, change, faults) => {
    // The whole list must match, so a change that sets off a second, unexpected fault fails too.
    expect(checkTable('de', germanWith(change), tableRules.de)).toEqual(faults);
  });

  it('holds Persian to its script and its joiner inside words', () => {
    const fa = JSON.parse(JSON.stringify(textTables.fa)) as Table;
    fa.onboarding!.enter_pin = 'PIN خود را وارد کنید';
    // Puts a Latin word right after the line break, to show that later lines are checked and not
    // just the start of the text.
    fa.onboarding!.forgot_pin_description = fa.onboarding!.forgot_pin_description!.replace('\nبرای', '\nPIN برای');
    fa.main!.to = '\u200cبه';
    // The faults are not in the order of the edits above: forgot_pin_description comes before
    // enter_pin.
    expect(checkTable('fa', fa as PartialTextTable, tableRules.fa)).toEqual([
      'onboarding.forgot_pin_description: a line begins with "P", not with a Persian letter',
      'onboarding.enter_pin: a line begins with "P", not with a Persian letter',
      'main.to: holds a zero-width non-joiner outside a word',
    ]);
    // Other languages have no use for the joiner.
    expect(checkTable('de', germanWith(t => (t.main!.to = 'A\u200cn')), tableRules.de)).toEqual([
      'main.to: holds the invisible character U+200C',
    ]);
  });

  it('holds a line break in Russian forgot_pin_description to be a fault', () => {
    const ru = JSON.parse(JSON.stringify(textTables.ru)) as Table;
    // The break takes the place of the blank, so no blank is left before it to raise a fault of
    // its own.
    ru.onboarding!.forgot_pin_description = ru.onboarding!.forgot_pin_description!.replace('? ', '?\n');
    expect(checkTable('ru', ru as PartialTextTable, tableRules.ru)).toEqual([
      'onboarding.forgot_pin_description: holds 1 line breaks, not 0',
    ]);
  });

  it('keeps placeholders in English order where the language requires it', () => {
    // Both placeholders are present and only their order differs, which the German rules accept.
    const swapped = germanWith(t => (t.buyTab!.min_sale = 'Höchstens {{maxAmount}} LTC, mindestens {{minAmount}} LTC'));
    expect(checkTable('de', swapped, tableRules.de)).toEqual([]);
    const strict: TableRules = { ...tableRules.de, placeholderOrder: true };
    expect(checkTable('de', swapped, strict)).toEqual([
      'buyTab.min_sale: placeholders maxAmount,minAmount, not minAmount,maxAmount',
    ]);
  });

  it('allows searchTab.mweb last only where the language says so', () => {
    const keys = Object.keys(de.searchTab);
    // Only mweb moves; the other keys keep their relative order, so its place is the sole
    // difference.
    const mwebLast = germanWith(t => reorder(t, 'searchTab', [...keys.filter(k => k !== 'mweb'), 'mweb']));
    expect(checkTable('de', mwebLast, tableRules.de)).toEqual(['searchTab: keys out of English order']);
    expect(checkTable('de', mwebLast, { ...tableRules.de, mwebLastAllowed: true })).toEqual([]);
  });

  it('holds joins without blanks where the language sets words together', () => {
    // The inner spread keeps the other join rules; replacing joinBlanks outright would lose them.
    const together = { ...tableRules.de, joinBlanks: { ...tableRules.de.joinBlanks, 'buyTab.buy': false } };
    // The unchanged German text ends with its join blank, so under this rule the good table fails
    // and the trimmed text passes.
    expect(checkTable('de', de, together)).toEqual(['buyTab.buy: ends with a blank']);
    expect(checkTable('de', germanWith(t => (t.buyTab!.buy = 'Kaufe')), together)).toEqual([]);
  });
});

/*
 * Checks seven translated tables, French, Hindi, Indonesian, Albanian, Chinese, Tagalog and Tamil,
 * against what is particular to each. One record per language holds its table and its
 * expectations, and the parameterised tests run over those records: which texts name the product
 * and the other wallet, how the credit line is built, and how passed values are filled in. Further
 * tests cover key order and the Indonesian warning. The last group renders rows of neighbouring
 * texts and compares the joined line, blanks included. Tests that go through the lookup call
 * `initI18N` first, because the current language is shared state that stays set from one test to
 * the next.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { TranslateText } from '../../components/TranslateText';
import { en, initI18N, translate } from '..';
import { textTables } from '../tables';
import { fr } from '../fr';
import { hi } from '../hi';
import { id } from '../id';
import { sq } from '../sq';
import { ta } from '../ta';
import { tl } from '../tl';
import { zh } from '../zh';

/**
 * Wider than the tables' own types, so that texts can be reached by keys put together at run time,
 * such as those split from a dotted id.
 */
type Table = Record<string, Record<string, string>>;

/**
 * Listed in table order, because the test compares this array with keys collected in that order; a
 * new entry has to go in its table position.
 */
const productKeys = [
  'onboarding.presync_description',
  'onboarding.skip_presync_description',
  'settingsTab.quelt_support_chat',
  'settingsTab.import_private_key_note',
  'settingsTab.morvapurse_description',
];
/**
 * `settingsTab.morvapurse_description` is in the product list too, since that text names both the
 * product and the other wallet.
 */
const walletKeys = ['settingsTab.import_morvapurse', 'settingsTab.morvapurse_description', 'settingsTab.morvapurse_success'];

// Where each of these languages writes the product's and the other wallet's
// names, and how the credit line of the about screen leads into the credits
// picture.
const languages: {
  code: 'fr' | 'hi' | 'id' | 'sq' | 'zh' | 'tl' | 'ta';
  table: Table;
  /**
   * A list, since a language may write the name in more than one script: Hindi has Latin letters
   * in two texts and Devanagari in three.
   */
  product: { name: string; keys: string[] }[];
  wallet: string;
  /**
   * What stands between the word and the amount once a row is joined; it is empty for Chinese,
   * which sets them without a blank.
   */
  wordJoin: '' | ' ';
  /**
   * Says whether the credit line fits the picture that follows it. Some languages put the
   * preposition last, as French does with "par", while others carry the name in the line itself.
   */
  credit: (text: string) => boolean;
}[] = [
  { code: 'fr', table: fr, product: [{ name: 'Quelt', keys: productKeys }], wallet: 'Morvapurse', wordJoin: ' ', credit: t => t.endsWith(' par') },
  {
    code: 'hi',
    table: hi,
    product: [
      { name: 'Quelt', keys: ['onboarding.presync_description', 'onboarding.skip_presync_description'] },
      { name: 'क्वेल्ट', keys: ['settingsTab.quelt_support_chat', 'settingsTab.import_private_key_note', 'settingsTab.morvapurse_description'] },
    ],
    wallet: 'मोर्वापर्स',
   
    wordJoin: ' ',
    credit: t => t.includes('(HALVERN)'),
  },
  {
    code: 'id',
    table: id,
    // The reset warning's added sentence names the product too.
    product: [{ name: 'Quelt', keys: [...productKeys, 'settingsTab.reset_warning'] }],     wallet: 'Morvapurse',
   
    wordJoin: ' ',
    credit: t => t.includes('(HALVERN)'),
  },
  { code: 'sq', table: sq, product: [{ name: 'Quelt', keys: productKeys }], wallet: 'Morvapurse', wordJoin: ' ', credit: t => t.endsWith(' nga') },
  { code: 'zh', table: zh, product: [{ name: 'Quelt', keys: productKeys }], wallet: '莫尔瓦钱包', wordJoin: '', credit: t => t.startsWith('HALVERN') },
  { code: 'tl', table: tl, product: [{ name: 'Quelt', keys: productKeys }], wallet: 'Morvapurse', wordJoin: ' ', credit: t => t.includes('(HALVERN)') },
  {
    code: 'ta',
    table: ta,
    product: [{ name: 'குவெல்ட்', keys: productKeys }],
    wallet: 'மோர்வாபர்ஸ்',
   
    wordJoin: ' ',
    // Tamil has to meet two conditions: the line does not contain the Latin name in upper or lower
    // case, and it does not end in a separate word for "by", which would leave the sentence
    // hanging.
    credit: t => !/halvern/i.test(t) && !/\s(by|ஆல்|மூலம்)$/.test(t),
  },
];

/**
 * Takes a dotted id such as `buyTab.for` apart into namespace and key. The exclamation marks only
 * quiet the type checker: an unknown namespace throws here, while an unknown key returns
 * undefined.
 */
const textOf = (table: Table, key: string) => {
  const [ns, k] = key.split('.') as [string, string];
  return table[ns]![k]!;
};
/**
 * Yields ids in table order, which lets the tests compare filtered results directly with the
 * ordered lists above.
 */
const allKeys = (table: Table) => Object.entries(table).flatMap(([ns, texts]) => Object.keys(texts).map(k => `${ns}.${k}`));

describe.each(languages)('the $code table', ({ code, table, product, wallet, credit }) => {
  it('is the one registered for its code', () => {
    // Compares identity, not content, so a registered copy with the same texts would fail.
    expect(textTables[code]).toBe(table);
  });

  it('names the product and the other wallet in its own script, the same way in each text that names them', () => {
    // Searches the whole table, not just the expected keys, so a name that turns up in an extra
    // text fails as well. The search is case sensitive and looks at the texts, not at key names
    // such as `quelt_support_chat`.
    const named = (name: string) => allKeys(table).filter(key => textOf(table, key).includes(name));
    for (const { name, keys } of product) {
      // With two spellings, as in Hindi, each has to match its own list exactly, so a text that
      // switches from one script to the other breaks both comparisons.
      expect(named(name)).toEqual(keys);
    }
    expect(named(wallet)).toEqual(walletKeys);
  });

  it('leads the credit line into the credits picture as the language does', () => {
    expect(credit(table.settingsTab!.halvern_preamble!)).toBe(true);
  });

  it('fills in, through the lookup, the values callers pass', () => {
    // The lookups below follow at once, with no waiting, so they depend on the table being
    // registered already; a language still loading would show English.
    initI18N(code);
    const onboarding = table.onboarding!;
    // The settings row takes this table's own word; onboarding and the seed view pass English.
    const ownFaceId = table.settingsTab!.face_id!;
    // The expected text is built from the table by plain replacement, so rewording a translation
    // does not break the test, while a renamed placeholder does.
    expect(translate('settingsTab', 'enable_face_id', { faceIDSupported: translate('settingsTab', 'face_id') })).toBe(
      table.settingsTab!.enable_face_id!.replace('{{faceIDSupported}}', ownFaceId),
    );
    const biometric = translate('onboarding', 'biometric_description', { biometricType: 'Face ID' });
    expect(biometric).toBe(onboarding.biometric_description!.replace('{{biometricType}}', 'Face ID'));
    // Without this, a table that had simply copied the English sentence would pass the line above.
    expect(biometric).not.toBe(en.onboarding.biometric_description.replace('{{biometricType}}', 'Face ID'));
    expect(translate('settingsTab', 'last_time_accessed', { time: 'Never' })).toBe(
      table.settingsTab!.last_time_accessed!.replace('{{time}}', 'Never'),
    );
    expect(translate('onboarding', 'txs_take_time_to_appear')).toBe(en.onboarding.txs_take_time_to_appear);
  });
});

describe('table shapes of these languages', () => {
  it('holds searchTab.mweb last in Hindi, in its English place elsewhere', () => {
    const english = Object.keys(en.searchTab);
    // Key order is what is compared here. The expected Hindi order is the English one with `mweb`
    // taken out and put back at the end, so the remaining keys still have to keep their English
    // order.
    expect(Object.keys(hi.searchTab)).toEqual([...english.filter(key => key !== 'mweb'), 'mweb']);
    for (const { table } of languages.filter(l => l.code !== 'hi')) expect(Object.keys(table.searchTab!)).toEqual(english);
  });

  it('adds to the Indonesian reset warning a bracketed sentence in capitals that names the product', () => {
    // Captures the text of the first pair of brackets that has no brackets inside. If there is
    // none, the empty array leaves `added` undefined, and the failure comes from the expectation
    // below instead of from the destructuring.
    const [, added] = /\(([^()]+)\)/.exec(id.settingsTab.reset_warning) ?? [];
    expect(added).toContain('Quelt');
    // Capitals throughout but the product's own spelling; it says the wallet is removed from the app.
    expect(added!.replace('Quelt', '')).toBe(added!.replace('Quelt', '').toUpperCase());
    expect(added).toMatch(/MENGHAPUS DOMPET ANDA DARI Quelt/);
  });
});

// The buy, sell and send cards set these texts side by side with no gap of
// their own; the rows here are drawn the way those cards draw them.
function Rows() {
  // The sell row borrows `n_ltc` from `buyTab`, as `sellTab` has no such key. That text supplies
  // the bare amount, and the unit comes from the literal ' LTC', whose leading blank belongs to
  // the row and not to a table.
  return (
    <>
      <View testID="buy" style={{ flexDirection: 'row' }}>
        <TranslateText textKey="buy" domain="buyTab" />
        <TranslateText textKey="n_ltc" domain="buyTab" interpolationObj={{ amount: 0.5 }} />
        <TranslateText textValue=" LTC" />
      </View>
      <View testID="for" style={{ flexDirection: 'row' }}>
        <TranslateText textKey="for" domain="buyTab" />
        <TranslateText textKey="for_total" domain="buyTab" interpolationObj={{ currencySymbol: '€', total: 25 }} />
      </View>
      <View testID="sell" style={{ flexDirection: 'row' }}>
        <TranslateText textKey="sell" domain="sellTab" />
        <TranslateText textKey="n_ltc" domain="buyTab" interpolationObj={{ amount: 0.5 }} />
        <TranslateText textValue=" LTC" />
      </View>
      <View testID="send" style={{ flexDirection: 'row' }}>
        <TranslateText textKey="send_to_address" domain="sendTab" />
        <TranslateText textKey="address_invalid" domain="sendTab" />
      </View>
    </>
  );
}

/**
 * The matcher's default normalizer trims the text and collapses runs of blanks, which would hide
 * the very thing tested here: "Buy  0.5" with two blanks would pass for "Buy 0.5". Returning the
 * text untouched keeps them visible.
 */
const raw = { normalizer: (text: string) => text };
/**
 * Returns the open expectation for a row, not its text, so that callers add the matcher
 * themselves.
 */
const rowText = (testID: string) => expect(screen.getByTestId(testID));

describe('texts joined in one row', () => {
  // Two languages are written out in full as fixed points, since the general test below derives
  // its expectations from the same tables that it checks.
  it.each([
    ['zh', { buy: '购买0.5 LTC', for: '合计€25', sell: '出售0.5 LTC', send: '发送至地址 无效' }],
    ['fr', { buy: 'Acheter 0.5 LTC', for: 'pour €25', sell: 'Vendre 0.5 LTC', send: 'Envoyer à l’adresse NON VALIDE' }],
  ])('read as one line in %s', (code, rows) => {
    initI18N(code);
    render(<Rows />);
    for (const [row, text] of Object.entries(rows)) rowText(row).toHaveTextContent(text, raw);
  });

  it.each(languages)('keep one blank, or none in Chinese, between the word and the amount ($code)', ({ code, table, wordJoin }) => {
    initI18N(code);
    render(<Rows />);
    // Trimming removes the table's own blank, so the expected line gets its blank from `wordJoin`
    // alone. The French 'Acheter ' becomes 'Acheter', then ' ', then '0.5 LTC'; a table text with
    // no blank, or with two, no longer matches.
    const word = (key: string) => textOf(table, key).trim();
    rowText('buy').toHaveTextContent(`${word('buyTab.buy')}${wordJoin}0.5 LTC`, raw);
    rowText('for').toHaveTextContent(`${word('buyTab.for')}${wordJoin}€25`, raw);
    rowText('sell').toHaveTextContent(`${word('sellTab.sell')}${wordJoin}0.5 LTC`, raw);
    // The invalid-address note follows its label after one blank in all seven.
    rowText('send').toHaveTextContent(`${word('sendTab.send_to_address')} ${word('sendTab.address_invalid')}`, raw);
  });
});

import type { LanguageCode } from '../textTable';

export type PluralForm = 'one' | 'other';

/** What one language's table must look like beyond the English inventory. */
export type TableRules = {
  /** Placeholders in the English order (else only the same names). */
  placeholderOrder: boolean;
  /** The three texts that end with a blank and the one that begins with one; false: no blank there. */
  joinBlanks: { 'buyTab.buy': boolean; 'buyTab.for': boolean; 'sellTab.sell': boolean; 'sendTab.address_invalid': boolean };
  /** Line breaks per text; every text not named holds none. */
  lineBreaks: Record<string, number>;
  /** Texts allowed a blank before their line break. */
  blankBeforeBreak?: string[];
  /** Keys whose text is the English text unchanged, besides the placeholder-only texts and `searchTab.mweb`. */
  keptInEnglish: string[];
  /** Keys whose text names the product, "Quelt", in Latin letters; no other text does. */
  productInLatin: string[];
  /** Keys whose text names the other wallet, "Morvapurse", in Latin letters; no other text does. */
  walletInLatin: string[];
  /** The form `attempts_left` shows for the counts 1, 2 and 3. */
  plural: [PluralForm, PluralForm, PluralForm];
  /**
   * A right-to-left script: each line of a translated text begins with one of
   * its letters, since a line takes its direction from its first letter.
   */
  script?: { name: string; letter: RegExp };
  /** `searchTab.mweb` may stand last in its namespace. */
  mwebLastAllowed?: boolean;
  /** Persian spelling joins word parts with the zero-width non-joiner. */
  zeroWidthNonJoiner?: boolean;
};

const productKeys = [
  'onboarding.presync_description',
  'onboarding.skip_presync_description',
  'settingsTab.quelt_support_chat',
  'settingsTab.import_private_key_note',
  'settingsTab.morvapurse_description',
];
const walletKeys = ['settingsTab.import_morvapurse', 'settingsTab.morvapurse_description', 'settingsTab.morvapurse_success'];

const allJoinBlanks = { 'buyTab.buy': true, 'buyTab.for': true, 'sellTab.sell': true, 'sendTab.address_invalid': true };
const twoBreaks = { 'onboarding.forgot_pin_description': 1, 'onboarding.offline_description': 1 };
const usual: [PluralForm, PluralForm, PluralForm] = ['one', 'other', 'other'];

// The first group may order placeholders as their sentence needs; the second
// keeps the English order.
const nearRules = { placeholderOrder: false, joinBlanks: allJoinBlanks, lineBreaks: twoBreaks, plural: usual };
const farRules = { placeholderOrder: true, lineBreaks: twoBreaks };

const biometricNames = ['onboarding.face_id', 'onboarding.touch_id', 'settingsTab.face_id', 'settingsTab.touch_id'];

export const tableRules: Record<LanguageCode, TableRules> = {
  en: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    blankBeforeBreak: ['onboarding.offline_description'],
    keptInEnglish: [],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
    plural: usual,
  },
  de: {
    ...nearRules,
    keptInEnglish: [
      ...biometricNames,
      'onboarding.ok',
      'main.1w',
      'main.1m',
      'main.3m',
      'main.blockchain',
      'main.details',
      'settingsTab.name_title',
      'settingsTab.okay',
      'settingsTab.ok',
    ],
    productInLatin: [...productKeys, 'settingsTab.about'],
    walletInLatin: walletKeys,
  },
  es: {
    ...nearRules,
    keptInEnglish: [...biometricNames, 'main.1d', 'main.1m', 'main.3m', 'main.total', 'main.blockchain'],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
  },
  fa: {
    ...nearRules,
    keptInEnglish: biometricNames,
    productInLatin: productKeys,
    walletInLatin: walletKeys,
    script: { name: 'Persian', letter: /\p{Script=Arabic}/u },
    zeroWidthNonJoiner: true,
  },
  it: {
    ...nearRules,
    keptInEnglish: [
      ...biometricNames,
      'onboarding.ok',
      'main.1m',
      'main.3m',
      'main.blockchain',
      'settingsTab.email_title',
      'settingsTab.ok',
    ],
    productInLatin: [...productKeys, 'settingsTab.about'],
    walletInLatin: walletKeys,
  },
  lt: {
    ...nearRules,
    keptInEnglish: [...biometricNames, 'main.moonpay_id'],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
  },
  pl: {
    ...nearRules,
    keptInEnglish: [...biometricNames, 'onboarding.ok', 'main.1d', 'main.1m', 'main.3m', 'main.blockchain', 'settingsTab.ok'],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
  },
  ru: {
    ...nearRules,
    lineBreaks: { 'onboarding.offline_description': 1 },
    keptInEnglish: biometricNames,
    productInLatin: productKeys,
    walletInLatin: walletKeys,
  },
  fr: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: [
      ...biometricNames,
      'onboarding.incorrect',
      'onboarding.ok',
      'main.1m',
      'main.3m',
      'sendTab.description',
      'searchTab.transactions',
      'searchTab.contact',
      'settingsTab.message_title',
      'settingsTab.ok',
    ],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
    plural: usual,
  },
  hi: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: [],
    productInLatin: ['onboarding.presync_description', 'onboarding.skip_presync_description'],
    walletInLatin: [],
    plural: usual,
    mwebLastAllowed: true,
  },
  id: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: [
      ...biometricNames,
      'onboarding.for_litecoin',
      'onboarding.ok',
      'main.total',
      'main.moonpay_id',
      'main.tx_id',
      'main.blockchain',
      'main.order_id',
      'buyTab.rate_per_ltc',
      'searchTab.regular',
      'searchTab.auto_fill',
      'settingsTab.quelt_support_chat',
      'settingsTab.email_title',
      'settingsTab.email',
      'settingsTab.scan_private_key',
      'settingsTab.invalid',
      'settingsTab.okay',
      'settingsTab.ok',
    ],
    productInLatin: [...productKeys, 'settingsTab.reset_warning'],
    walletInLatin: walletKeys,
    plural: ['other', 'other', 'other'],
  },
  sq: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: ['onboarding.ok', 'main.blockchain', 'settingsTab.quelt_support_chat', 'settingsTab.block_explorer', 'settingsTab.ok'],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
    plural: usual,
  },
  zh: {
    ...farRules,
    joinBlanks: { 'buyTab.buy': false, 'buyTab.for': false, 'sellTab.sell': false, 'sendTab.address_invalid': true },
    keptInEnglish: ['main.moonpay_id'],
    productInLatin: productKeys,
    walletInLatin: [],
    plural: ['other', 'other', 'other'],
  },
  tl: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: [
      ...biometricNames,
      'onboarding.ok',
      'main.network_fee',
      'main.moonpay_id',
      'main.tx_id',
      'main.blockchain',
      'main.1d',
      'main.1w',
      'main.1m',
      'main.3m',
      'main.1y',
      'main.order_id',
      'buyTab.rate',
      'buyTab.rate_per_ltc',
      'sendTab.scan_qr',
      'searchTab.regular',
      'searchTab.auto_fill',
      'settingsTab.quelt_support_chat',
      'settingsTab.email_title',
      'settingsTab.email',
      'settingsTab.block_explorer',
      'settingsTab.litecoin_denomination',
      'settingsTab.morvapurse_success',
      'settingsTab.okay',
      'settingsTab.ok',
      'convertTab.regular',
      'modals.fee_estimate',
    ],
    productInLatin: productKeys,
    walletInLatin: walletKeys,
    plural: ['one', 'one', 'one'],
  },
  ta: {
    ...farRules,
    joinBlanks: allJoinBlanks,
    keptInEnglish: [],
    productInLatin: [],
    walletInLatin: [],
    plural: usual,
  },
};

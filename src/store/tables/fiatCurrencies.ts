/** One row of the currency table; the app reads `key`, `code`, `name` and `symbol_native`. */
export interface FiatCurrency {
  /** Always equal to `code`. */
  key: string;
  /** International symbol. */
  symbol: string;
  /**
   * English name in the singular, such as 'Swiss Franc' for CHF. It is the third item of a tuple
   * in ROWS; all five items there are plain strings, so two columns swapped by mistake still
   * compile and only show up as a wrong text on screen.
   */
  name: string;
  /** The symbol used in the currency's own country; shown before fiat values. */
  symbol_native: string;
  /**
   * Worked out from the two sets below, not written in ROWS: JPY gives 0, KWD gives 3, USD is in
   * neither set and gives 2. The sets do not follow the ISO 4217 minor units throughout; HUF has
   * two decimals there and 0 here. Another digit count needs this union widened too.
   */
  decimal_digits: 0 | 2 | 3;
  /**
   * Step that cash amounts are rounded to, in units of the currency; with 0.05 an amount of 1.23
   * becomes 1.25. It is 0 where there is no such step, so code that divides by it has to test for
   * 0 first.
   */
  rounding: number;
  /** Upper-case ISO 4217 code. */
  code: string;
  /**
   * English plural, stored because no simple rule gives it: 'Bulgarian leva', 'Japanese yen' and
   * 'Polish zlotys' each form it differently. The unit is mostly in lower case, unlike in `name`,
   * but a few rows such as 'Afghan Afghanis' keep the capital, so the two texts cannot be derived
   * from each other.
   */
  name_plural: string;
}

// Currencies counted in whole units, and those with three decimals; all others have two.
const NO_DECIMALS = new Set(
  'AFN ALL AMD BIF BYR CLP COP CRC DJF GNF HUF IDR IQD IRR ISK JPY KMF KRW LBP MGA MMK MUR PKR PYG RSD RWF SOS SYP TZS UGX UZS VND XAF XOF YER ZMK'.split(' '),
);
/**
 * Asked only after NO_DECIMALS, so a code put in both sets would get 0; at present they share
 * none. Codes must be upper case with one space between them: the lookup is exact, and two codes
 * run together would form one six-letter entry, leaving both currencies with the default of 2.
 */
const THREE_DECIMALS = new Set('BHD JOD KWD LYD OMR TND'.split(' '));

// code, international symbol, name, native symbol, plural name.
// USD, CAD and EUR lead; the rest follow by code. The list keeps a few
// withdrawn codes (BYR, EEK, LTL, LVL, VEF, ZMK) that saved settings may name.
const ROWS: readonly (readonly [string, string, string, string, string])[] = [
  ['USD', '$', 'US Dollar', '$', 'US dollars'],
  ['CAD', 'CA$', 'Canadian Dollar', '$', 'Canadian dollars'],
  ['EUR', '€', 'Euro', '€', 'euros'],
  ['AED', 'AED', 'United Arab Emirates Dirham', 'د.إ.‏', 'UAE dirhams'],
  ['AFN', 'Af', 'Afghan Afghani', '؋', 'Afghan Afghanis'],
  ['ALL', 'ALL', 'Albanian Lek', 'Lek', 'Albanian lekë'],
  ['AMD', 'AMD', 'Armenian Dram', 'դր.', 'Armenian drams'],
  ['ARS', 'AR$', 'Argentine Peso', '$', 'Argentine pesos'],
  ['AUD', 'AU$', 'Australian Dollar', '$', 'Australian dollars'],
  ['AZN', 'man.', 'Azerbaijani Manat', 'ман.', 'Azerbaijani manats'],
  ['BAM', 'KM', 'Bosnia-Herzegovina Convertible Mark', 'KM', 'Bosnia-Herzegovina convertible marks'],
  ['BDT', 'Tk', 'Bangladeshi Taka', '৳', 'Bangladeshi takas'],
  ['BGN', 'BGN', 'Bulgarian Lev', 'лв.', 'Bulgarian leva'],
  ['BHD', 'BD', 'Bahraini Dinar', 'د.ب.‏', 'Bahraini dinars'],
  ['BIF', 'FBu', 'Burundian Franc', 'FBu', 'Burundian francs'],
  ['BND', 'BN$', 'Brunei Dollar', '$', 'Brunei dollars'],
  ['BOB', 'Bs', 'Bolivian Boliviano', 'Bs', 'Bolivian bolivianos'],
  ['BRL', 'R$', 'Brazilian Real', 'R$', 'Brazilian reals'],
  ['BWP', 'BWP', 'Botswanan Pula', 'P', 'Botswanan pulas'],
  ['BYR', 'BYR', 'Belarusian Ruble', 'BYR', 'Belarusian rubles'],
  ['BZD', 'BZ$', 'Belize Dollar', '$', 'Belize dollars'],
  ['CDF', 'CDF', 'Congolese Franc', 'FrCD', 'Congolese francs'],
  ['CHF', 'CHF', 'Swiss Franc', 'CHF', 'Swiss francs'],
  ['CLP', 'CL$', 'Chilean Peso', '$', 'Chilean pesos'],
  ['CNY', 'CN¥', 'Chinese Yuan', 'CN¥', 'Chinese yuan'],
  ['COP', 'CO$', 'Colombian Peso', '$', 'Colombian pesos'],
  ['CRC', '₡', 'Costa Rican Colón', '₡', 'Costa Rican colóns'],
  ['CVE', 'CV$', 'Cape Verdean Escudo', 'CV$', 'Cape Verdean escudos'],
  ['CZK', 'Kč', 'Czech Republic Koruna', 'Kč', 'Czech Republic korunas'],
  ['DJF', 'Fdj', 'Djiboutian Franc', 'Fdj', 'Djiboutian francs'],
  ['DKK', 'Dkr', 'Danish Krone', 'kr', 'Danish kroner'],
  ['DOP', 'RD$', 'Dominican Peso', 'RD$', 'Dominican pesos'],
  ['DZD', 'DA', 'Algerian Dinar', 'د.ج.‏', 'Algerian dinars'],
  ['EEK', 'Ekr', 'Estonian Kroon', 'kr', 'Estonian kroons'],
  ['EGP', 'EGP', 'Egyptian Pound', 'ج.م.‏', 'Egyptian pounds'],
  ['ERN', 'Nfk', 'Eritrean Nakfa', 'Nfk', 'Eritrean nakfas'],
  ['ETB', 'Br', 'Ethiopian Birr', 'Br', 'Ethiopian birrs'],
  ['GBP', '£', 'British Pound Sterling', '£', 'British pounds sterling'],
  ['GEL', 'GEL', 'Georgian Lari', 'GEL', 'Georgian laris'],
  ['GHS', 'GH₵', 'Ghanaian Cedi', 'GH₵', 'Ghanaian cedis'],
  ['GNF', 'FG', 'Guinean Franc', 'FG', 'Guinean francs'],
  ['GTQ', 'GTQ', 'Guatemalan Quetzal', 'Q', 'Guatemalan quetzals'],
  ['HKD', 'HK$', 'Hong Kong Dollar', '$', 'Hong Kong dollars'],
  ['HNL', 'HNL', 'Honduran Lempira', 'L', 'Honduran lempiras'],
  ['HRK', 'kn', 'Croatian Kuna', 'kn', 'Croatian kunas'],
  ['HUF', 'Ft', 'Hungarian Forint', 'Ft', 'Hungarian forints'],
  ['IDR', 'Rp', 'Indonesian Rupiah', 'Rp', 'Indonesian rupiahs'],
  ['ILS', '₪', 'Israeli New Sheqel', '₪', 'Israeli new sheqels'],
  ['INR', 'Rs', 'Indian Rupee', '₹', 'Indian rupees'],
  ['IQD', 'IQD', 'Iraqi Dinar', 'د.ع.‏', 'Iraqi dinars'],
  ['IRR', 'IRR', 'Iranian Rial', '﷼', 'Iranian rials'],
  ['ISK', 'Ikr', 'Icelandic Króna', 'kr', 'Icelandic krónur'],
  ['JMD', 'J$', 'Jamaican Dollar', '$', 'Jamaican dollars'],
  ['JOD', 'JD', 'Jordanian Dinar', 'د.أ.‏', 'Jordanian dinars'],
  ['JPY', '¥', 'Japanese Yen', '￥', 'Japanese yen'],
  ['KES', 'Ksh', 'Kenyan Shilling', 'Ksh', 'Kenyan shillings'],
  ['KHR', 'KHR', 'Cambodian Riel', '៛', 'Cambodian riels'],
  ['KMF', 'CF', 'Comorian Franc', 'FC', 'Comorian francs'],
  ['KRW', '₩', 'South Korean Won', '₩', 'South Korean won'],
  ['KWD', 'KD', 'Kuwaiti Dinar', 'د.ك.‏', 'Kuwaiti dinars'],
  ['KZT', 'KZT', 'Kazakhstani Tenge', 'тңг.', 'Kazakhstani tenges'],
  ['LBP', 'LB£', 'Lebanese Pound', 'ل.ل.‏', 'Lebanese pounds'],
  ['LKR', 'SLRs', 'Sri Lankan Rupee', 'SL Re', 'Sri Lankan rupees'],
  ['LTL', 'Lt', 'Lithuanian Litas', 'Lt', 'Lithuanian litai'],
  ['LVL', 'Ls', 'Latvian Lats', 'Ls', 'Latvian lati'],
  ['LYD', 'LD', 'Libyan Dinar', 'د.ل.‏', 'Libyan dinars'],
  ['MAD', 'MAD', 'Moroccan Dirham', 'د.م.‏', 'Moroccan dirhams'],
  ['MDL', 'MDL', 'Moldovan Leu', 'MDL', 'Moldovan lei'],
  ['MGA', 'MGA', 'Malagasy Ariary', 'MGA', 'Malagasy Ariaries'],
  ['MKD', 'MKD', 'Macedonian Denar', 'MKD', 'Macedonian denari'],
  ['MMK', 'MMK', 'Myanma Kyat', 'K', 'Myanma kyats'],
  ['MOP', 'MOP$', 'Macanese Pataca', 'MOP$', 'Macanese patacas'],
  ['MUR', 'MURs', 'Mauritian Rupee', 'MURs', 'Mauritian rupees'],
  ['MXN', 'MX$', 'Mexican Peso', '$', 'Mexican pesos'],
  ['MYR', 'RM', 'Malaysian Ringgit', 'RM', 'Malaysian ringgits'],
  ['MZN', 'MTn', 'Mozambican Metical', 'MTn', 'Mozambican meticals'],
  ['NAD', 'N$', 'Namibian Dollar', 'N$', 'Namibian dollars'],
  ['NGN', '₦', 'Nigerian Naira', '₦', 'Nigerian nairas'],
  ['NIO', 'C$', 'Nicaraguan Córdoba', 'C$', 'Nicaraguan córdobas'],
  ['NOK', 'Nkr', 'Norwegian Krone', 'kr', 'Norwegian kroner'],
  ['NPR', 'NPRs', 'Nepalese Rupee', 'नेरू', 'Nepalese rupees'],
  ['NZD', 'NZ$', 'New Zealand Dollar', '$', 'New Zealand dollars'],
  ['OMR', 'OMR', 'Omani Rial', 'ر.ع.‏', 'Omani rials'],
  ['PAB', 'B/.', 'Panamanian Balboa', 'B/.', 'Panamanian balboas'],
  ['PEN', 'S/.', 'Peruvian Nuevo Sol', 'S/.', 'Peruvian nuevos soles'],
  ['PHP', '₱', 'Philippine Peso', '₱', 'Philippine pesos'],
  ['PKR', 'PKRs', 'Pakistani Rupee', '₨', 'Pakistani rupees'],
  ['PLN', 'zł', 'Polish Zloty', 'zł', 'Polish zlotys'],
  ['PYG', '₲', 'Paraguayan Guarani', '₲', 'Paraguayan guaranis'],
  ['QAR', 'QR', 'Qatari Rial', 'ر.ق.‏', 'Qatari rials'],
  ['RON', 'RON', 'Romanian Leu', 'RON', 'Romanian lei'],
  ['RSD', 'din.', 'Serbian Dinar', 'дин.', 'Serbian dinars'],
  ['RUB', 'RUB', 'Russian Ruble', 'руб.', 'Russian rubles'],
  ['RWF', 'RWF', 'Rwandan Franc', 'FR', 'Rwandan francs'],
  ['SAR', 'SR', 'Saudi Riyal', 'ر.س.‏', 'Saudi riyals'],
  ['SDG', 'SDG', 'Sudanese Pound', 'SDG', 'Sudanese pounds'],
  ['SEK', 'Skr', 'Swedish Krona', 'kr', 'Swedish kronor'],
  ['SGD', 'S$', 'Singapore Dollar', '$', 'Singapore dollars'],
  ['SOS', 'Ssh', 'Somali Shilling', 'Ssh', 'Somali shillings'],
  ['SYP', 'SY£', 'Syrian Pound', 'ل.س.‏', 'Syrian pounds'],
  ['THB', '฿', 'Thai Baht', '฿', 'Thai baht'],
  ['TND', 'DT', 'Tunisian Dinar', 'د.ت.‏', 'Tunisian dinars'],
  ['TOP', 'T$', 'Tongan Paʻanga', 'T$', 'Tongan paʻanga'],
  ['TRY', 'TL', 'Turkish Lira', 'TL', 'Turkish Lira'],
  ['TTD', 'TT$', 'Trinidad and Tobago Dollar', '$', 'Trinidad and Tobago dollars'],
  ['TWD', 'NT$', 'New Taiwan Dollar', 'NT$', 'New Taiwan dollars'],
  ['TZS', 'TSh', 'Tanzanian Shilling', 'TSh', 'Tanzanian shillings'],
  ['UAH', '₴', 'Ukrainian Hryvnia', '₴', 'Ukrainian hryvnias'],
  ['UGX', 'USh', 'Ugandan Shilling', 'USh', 'Ugandan shillings'],
  ['UYU', '$U', 'Uruguayan Peso', '$', 'Uruguayan pesos'],
  ['UZS', 'UZS', 'Uzbekistan Som', 'UZS', 'Uzbekistan som'],
  ['VEF', 'Bs.F.', 'Venezuelan Bolívar', 'Bs.F.', 'Venezuelan bolívars'],
  ['VND', '₫', 'Vietnamese Dong', '₫', 'Vietnamese dong'],
  ['XAF', 'FCFA', 'CFA Franc BEAC', 'FCFA', 'CFA francs BEAC'],
  ['XOF', 'CFA', 'CFA Franc BCEAO', 'CFA', 'CFA francs BCEAO'],
  ['YER', 'YR', 'Yemeni Rial', 'ر.ي.‏', 'Yemeni rials'],
  ['ZAR', 'R', 'South African Rand', 'R', 'South African rand'],
  ['ZMK', 'ZK', 'Zambian Kwacha', 'ZK', 'Zambian kwachas'],
];

/**
 * Turns each tuple into a named row in the order of ROWS, so index 0 is USD, 1 is CAD and 2 is
 * EUR. The JPY tuple, for example, becomes key and code 'JPY', symbol_native '￥', decimal_digits 0
 * and rounding 0. Object.freeze is shallow, which is why each row is frozen as well as the array:
 * every caller shares these objects, and one that wrote to a row would change it for the others.
 * `as const` keeps decimal_digits typed as 0, 2 or 3 instead of number.
 */
export const fiatCurrencies: readonly FiatCurrency[] = Object.freeze(
  ROWS.map(([code, symbol, name, symbolNative, plural]) =>
    Object.freeze({
      key: code,
      symbol,
      name,
      symbol_native: symbolNative,
      decimal_digits: NO_DECIMALS.has(code) ? 0 : THREE_DECIMALS.has(code) ? 3 : 2,
      // Cash in Switzerland is counted to the 5 centimes.
      rounding: code === 'CHF' ? 0.05 : 0,
      code,
      name_plural: plural,
    } as const),
  ),
);

/**
 * Index for lookups by code, built once when the module loads, so it has to stand after
 * fiatCurrencies. It holds the same frozen row objects as the array, not copies. Should a code
 * ever appear twice in ROWS, the later row wins here, while the array would still list both.
 */
const byCode = new Map(fiatCurrencies.map(row => [row.code, row]));

/** The row of an ISO 4217 code, in any letter case. */
export function fiatCurrencyOf(code: string | null | undefined): FiatCurrency | undefined {
  // The test for a falsy code keeps toUpperCase from being called on null or undefined. 'usd'
  // becomes 'USD' and finds its row; 'usd ' finds nothing, since spaces are not trimmed.
  // toUpperCase ignores the phone's language, unlike toLocaleUpperCase, which under Turkish rules
  // would turn 'inr' into a text that matches no key.
  return code ? byCode.get(code.toUpperCase()) : undefined;
}

/** The currency's native symbol; "" for a code without a row. */
export function getCurrencySymbol(code: string): string {
  // Takes any letter case, because the lookup goes through fiatCurrencyOf. The result does not
  // identify a currency: 'USD', 'CAD' and 'MXN' all give '$', where `symbol` would tell them apart
  // as '$', 'CA$' and 'MX$'. Use the code, not this text, as a key or in a comparison.
  return fiatCurrencyOf(code)?.symbol_native ?? '';
}

/*
 * Runs the same lookup tests twice, once with the engine's own plural rules and once with them
 * removed so that the polyfill has to step in. Each round loads a separate copy of the locales
 * module after the global `Intl` has been prepared, and the engine's rules are put back when the
 * round ends. The expected sentences are identical in both rounds, which shows that the two
 * sources of rules agree for these languages and counts.
 */
import { registerAllTextTables } from '../../../test/textTables';
import { en } from '../en';
import { textTables } from '../tables';

type Locales = typeof import('..');

// What the unlock pad shows after the seventh, eighth and ninth failed PIN.
const attemptsLeft: [string, string, string, string][] = [
  ['de', 'Noch 3 Versuche.', 'Noch 2 Versuche.', 'Noch 1 Versuch.'],
  ['es', 'Quedan 3 intentos.', 'Quedan 2 intentos.', 'Queda 1 intento.'],
  ['fa', '3 تلاش باقی مانده است.', '2 تلاش باقی مانده است.', '1 تلاش باقی مانده است.'],
  ['it', 'Ancora 3 tentativi.', 'Ancora 2 tentativi.', 'Ancora 1 tentativo.'],
  ['lt', 'Liko bandymų: 3.', 'Liko bandymų: 2.', 'Liko 1 bandymas.'],
  ['pl', 'Pozostałe próby: 3.', 'Pozostałe próby: 2.', 'Pozostała 1 próba.'],
  ['ru', 'Осталось попыток: 3.', 'Осталось попыток: 2.', 'Осталась 1 попытка.'],
  ['en', '3 attempts left.', '2 attempts left.', '1 attempt left.'],
  // A language with no table at all takes English, English rules included.
  ['xx', '3 attempts left.', '2 attempts left.', '1 attempt left.'],
];

// Counts beyond the pad's that tell CLDR rules from "one is 1": Russian and
// Lithuanian count 21 as one, Lithuanian 11 and Polish 21 as other.
const cldrOnly: [string, number, string][] = [
  ['ru', 21, 'Осталась 21 попытка.'],
  ['ru', 11, 'Осталось попыток: 11.'],
  ['lt', 21, 'Liko 21 bandymas.'],
  ['lt', 11, 'Liko bandymų: 11.'],
  ['pl', 21, 'Pozostałe próby: 21.'],
];

/**
 * Saved at load time, before a round can delete it, as this is the only reference from which it
 * can be restored.
 */
const engineRules = Intl.PluralRules;

/**
 * The order matters: the rules are removed first, then the polyfills load and find them absent or
 * present, then the locales module loads on top. Isolation is needed because modules cached from
 * the first round would not run again in the second.
 */
function loadLocales(withoutPluralRules: boolean): Locales {
  let locales: Locales | undefined;
  if (withoutPluralRules) delete (Intl as { PluralRules?: unknown }).PluralRules;
  jest.isolateModules(() => {
    // The app's entry loads this first, as the phone does.
    require('../../polyfills');
    locales = require('..') as Locales;
    // With the tables registered up front, `initI18N` switches at once and the tests need not wait
    // for a load.
    registerAllTextTables(locales);
  });
  return locales!;
}

describe.each([
  ['with the engine’s Intl.PluralRules', false],
  ['with Intl.PluralRules removed', true],
])('text lookup %s', (_case, withoutPluralRules) => {
  let locales: Locales;
  // Loading waits for the hook because describe bodies are run while tests are being collected;
  // deleting the rules there would already affect the first round.
  beforeAll(() => {
    locales = loadLocales(withoutPluralRules);
  });
  afterAll(() => {
    (Intl as { PluralRules: unknown }).PluralRules = engineRules;
  });

  it('runs on the polyfill only where the engine has no rules', () => {
    // The polyfill marks its constructor with a `polyfill` flag. The engine's own has none, so the
    // comparison gives false there.
    const polyfilled = (Intl.PluralRules as unknown as { polyfill?: boolean }).polyfill === true;
    expect(typeof Intl.PluralRules).toBe('function');
    expect(polyfilled).toBe(withoutPluralRules);
  });

  it.each(attemptsLeft)('%s: attempts_left with 3, 2 and 1', (code, three, two, one) => {
    locales.initI18N(code);
    const shown = [3, 2, 1].map(count => locales.translate('onboarding', 'attempts_left', { count }));
    expect(shown).toEqual([three, two, one]);
  });

  // Russian 21 ends in 1 without ending in 11 and so takes the "one" form, while 11 does not. Each
  // sentence repeats its count, so a wrong form shows up in the words around the number.
  it.each(cldrOnly)('%s: attempts_left with %d follows the CLDR rules', (code, count, text) => {
    locales.initI18N(code);
    expect(locales.translate('onboarding', 'attempts_left', { count })).toBe(text);
  });

  it.each(['de', 'es', 'fa', 'it', 'lt', 'pl', 'ru'])('%s: English note, own texts, keys shown as themselves', code => {
    locales.initI18N(code);
    const t = locales.getNamespaceLookup('onboarding');
    expect(t('txs_take_time_to_appear')).toBe(en.onboarding.txs_take_time_to_appear);
    expect(t('enter_pin')).toBe(textTables[code as 'de'].onboarding!.enter_pin);
    expect(t('enter_pin')).not.toBe(en.onboarding.enter_pin);
    expect(locales.translate('settingsTab', 'Continue Reset')).toBe('Continue Reset');
    // Passing a count makes the lookup try plural forms of the key; when none exists, the key has
    // to come back without a suffix.
    expect(locales.translate('onboarding', 'no_such_key', { count: 2 })).toBe('no_such_key');
  });

  it('shows English for a code outside the fifteen', () => {
    locales.initI18N('pt');
    expect(locales.translate('onboarding', 'enter_pin')).toBe(en.onboarding.enter_pin);
    // The fallback text keeps its trailing blank, which the buy row needs in English too.
    expect(locales.translate('buyTab', 'buy')).toBe('Buy ');
  });
});

import type { SettingsState, TestPayment, TestPaymentMethod } from '../../../store/slices/settings';
import { fiatCurrencies } from '../../../store/tables/fiatCurrencies';
import { moonpayCountries, onramperCountries } from '../../../store/tables/providerCountries';

export type TestPaymentField = keyof TestPayment;
export type TestPaymentValue = boolean | string;

export interface TestPaymentSection {
  /** Fixed English in every language. */
  title: string;
  field: TestPaymentField;
  values: readonly TestPaymentValue[];
}

/** The MoonPay countries first, then Onramper's, each code once. */
const countries = [...new Set([...moonpayCountries, ...onramperCountries])];

export const TEST_PAYMENT_SECTIONS: readonly TestPaymentSection[] = [
  { title: 'Active', field: 'testPaymentActive', values: [true, false] },
  { title: 'Test Key', field: 'testPaymentKey', values: [true, false] },
  { title: 'Method', field: 'testPaymentMethod', values: ['MOONPAY', 'ONRAMPER'] },
  { title: 'Country', field: 'testPaymentCountry', values: countries },
  { title: 'Fiat', field: 'testPaymentFiat', values: fiatCurrencies.map(c => c.code) },
];

/** What the screen starts from: the stored override, unset fields read as off or empty. */
export function storedTestPayment(settings: SettingsState): TestPayment {
  return {
    testPaymentActive: settings.testPaymentActive === true,
    testPaymentKey: settings.testPaymentKey === true,
    testPaymentMethod: settings.testPaymentMethod ?? '',
    testPaymentCountry: settings.testPaymentCountry ?? '',
    testPaymentFiat: settings.testPaymentFiat ?? '',
  };
}

/** All five values after a tap on `value` in the section of `field`. */
export function tapTestPayment(current: TestPayment, field: TestPaymentField, value: TestPaymentValue): TestPayment {
  return { ...current, [field]: value } as TestPayment;
}

export const rowText = (value: TestPaymentValue) => (typeof value === 'boolean' ? String(value) : value);

export type { TestPayment, TestPaymentMethod };

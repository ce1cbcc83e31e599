/*
 * Lets the user pick the fiat currency from a fixed list, stores the choice and asks for rates
 * straight away. The marked row comes from the settings in the store.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setCurrencyCode } from '../../store/slices/settings';
import { callRates } from '../../store/slices/ticker';
import { fiatCurrencies } from '../../store/tables/fiatCurrencies';
import { titledHeader } from './headerOptions';
import { OptionList, type Option } from './OptionList';

type CurrencyOption = Option & { symbol: string };

/**
 * Built once when the module loads, as the table doesn't depend on state.
 */
const options: readonly CurrencyOption[] = fiatCurrencies.map(c => ({
  key: c.key,
  title: `${c.name} (${c.symbol_native})`,
  symbol: c.symbol_native,
}));

/** The fiat currency of prices and values; its rates are fetched at once. */
export function Currency() {
  const dispatch = useAppDispatch();
  const initialKey = useAppSelector(state => state.settings.currencyCode);
  const onPick = useCallback(
    (o: CurrencyOption) => {
      // The symbol is stored along with the code. This goes before `callRates`, which is given no
      // currency of its own.
      dispatch(setCurrencyCode(o.key, o.symbol));
      void dispatch(callRates());
    },
    [dispatch],
  );
  return <OptionList testID="Currency" options={options} initialKey={initialKey} onPick={onPick} />;
}

export const CurrencyNavigationOptions = (navigation: { goBack(): void }): StackNavigationOptions =>
  titledHeader(navigation, 'select_fiat');

import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { NewWalletStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { SELL_PROVIDERS } from './saleQuery';

/**
 * A sale the provider had named but the app had not yet paid when it last
 * stopped opens again, once, when the wallet home first shows.
 */
export function useReopenPendingSale(navigation: Pick<StackNavigationProp<NewWalletStackParamList>, 'navigate'>) {
  const store = useStore<RootState>();
  useEffect(() => {
    const pending = store.getState().buy.pendingSale;
    if (pending && pending.provider in SELL_PROVIDERS) navigation.navigate(SELL_PROVIDERS[pending.provider].route, { resume: true });
  }, [store, navigation]);
}

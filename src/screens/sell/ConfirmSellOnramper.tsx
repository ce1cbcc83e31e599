import type { StackNavigationProp } from '@react-navigation/stack';
import type { NewWalletStackParamList } from '../../navigation/types';
import { SellCheckout, sellHeaderOptions } from './ConfirmSell';

type Nav = StackNavigationProp<NewWalletStackParamList, 'ConfirmSellOnramper'>;

/** The Onramper sale: the same screen with Onramper's fields, label and pages. */
export function ConfirmSellOnramper({ navigation }: { navigation: Nav }) {
  return <SellCheckout provider="onramper" navigation={navigation} />;
}

type HeaderNav = Parameters<typeof sellHeaderOptions>[0];

export const ConfirmSellOnramperNavigationOptions = (navigation: HeaderNav) => sellHeaderOptions(navigation);

import type { StackNavigationProp } from '@react-navigation/stack';
import type { NewWalletStackParamList } from '../../navigation/types';
import { SellCheckout } from './ConfirmSell';

type Nav = StackNavigationProp<NewWalletStackParamList, 'ConfirmSellOnramper'>;

/** The Onramper sale: the same screen with Onramper's fields, label and pages. */
export function ConfirmSellOnramper({ navigation }: { navigation: Nav }) {
  return <SellCheckout provider="onramper" navigation={navigation} />;
}

export { ConfirmSellOnramperNavigationOptions } from '../../navigation/rareScreenOptions';

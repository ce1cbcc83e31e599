import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { returnTo } from '../../navigation/returnTo';
import { CheckoutResult, ResultCaps, ResultIdBox, ResultTitle } from '../result/ResultLayout';
import { ltcText } from './saleQuery';

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** The end of a sale: how much was sold and the provider's id of it. */
export function SuccessSell({ toAmount, saleTxid, navigation }: { toAmount: bigint; saleTxid: string; navigation: Nav }) {
  return (
    <CheckoutResult
      testID="success-sell"
      backTestID="success-sell-back-to-wallet"
      backdrop="none"
      // Folds the home sheet; the header needs no redraw.
      onBack={() => returnTo(navigation, 'Main', { isInitial: true })}
    >
      <ResultTitle domain="settingsTab" numberOfLines={1} capped />
      <ResultCaps testID="success-sell-amount" textKey="sell_success" domain="sellTab" values={{ amount: ltcText(toAmount) }} />
      <ResultIdBox testID="success-sell-id" id={saleTxid} />
    </CheckoutResult>
  );
}

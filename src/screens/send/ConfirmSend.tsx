/*
 * Takes the form that the send card wrote to the store and hands it to the shared confirmation,
 * replacing itself with the result screen on success so that going back does not return to a paid
 * form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { SendConfirmation } from './SendConfirmation';

type Props = StackScreenProps<NewWalletStackParamList, 'ConfirmSend'>;

/** The send card's form, confirmed; the result screen follows a sent transaction. */
export function ConfirmSend({ navigation, route }: Props) {
  // Just `sendAll` comes by route; without it the send is an ordinary one.
  const send = useAppSelector(state => state.input.send);
  const fiatAmount = useAppSelector(state => state.input.fiatAmount);
  return (
    <SendConfirmation
      toAddress={send.toAddress}
      toDomain={send.toDomain}
      amount={send.amount}
      fiatAmount={fiatAmount}
      label={send.label}
      sendAll={route.params?.sendAll ?? false}
      sendSuccessHandler={() => navigation.replace('SuccessSend')}
    />
  );
}

export { ConfirmSendNavigationOptions } from '../../navigation/rareScreenOptions';

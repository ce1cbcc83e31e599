import { Pressable, Text, View } from 'react-native';
import { useAppDispatch } from '../../../store/hooks';
import { showError } from '../../../store/slices/errors';
import type { SendConfirmationProps } from '../../send/SendConfirmation';

/** Stands in for the send confirmation: records its props, and "sends" or fails at a press. */
export const sendProps: SendConfirmationProps[] = [];

export function SendConfirmation(props: SendConfirmationProps) {
  const dispatch = useAppDispatch();
  sendProps.push(props);
  return (
    <View testID="fake-send">
      <Text testID="fake-send-to">{`${props.amount} to ${props.toAddress} (${props.fiatAmount}) ${props.label}`}</Text>
      <Pressable testID="fake-send-ok" onPress={() => props.sendSuccessHandler('tx1')} />
      {/* A refused send: the confirmation's own toast, and no success call. */}
      <Pressable testID="fake-send-fail" onPress={() => dispatch(showError('Error: insufficient funds available'))} />
    </View>
  );
}

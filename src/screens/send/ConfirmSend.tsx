import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { HeaderButton } from '../../components/HeaderButton';
import type { NewWalletStackParamList } from '../../navigation/types';
import { returnTo } from '../../navigation/returnTo';
import { useAppSelector } from '../../store/hooks';
import { SendConfirmation } from './SendConfirmation';
import { palette } from '../../theme/colors';

const backPicture = require('../../assets/images/back.png');

type Props = StackScreenProps<NewWalletStackParamList, 'ConfirmSend'>;

/** The send card's form, confirmed; the result screen follows a sent transaction. */
export function ConfirmSend({ navigation, route }: Props) {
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

type Nav = StackNavigationProp<NewWalletStackParamList>;

export const ConfirmSendNavigationOptions = (navigation: Nav): StackNavigationOptions => ({
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerTintColor: palette.white,
  headerLeft: () => (
    <HeaderButton
      testID="confirm-send-change"
      imageSource={backPicture}
      imageXY={{ x: 14, y: 14 }}
      textKey="change"
      textDomain="buyTab"
      onPress={() => navigation.goBack()}
    />
  ),
  headerRight: () => (
    <HeaderButton
      testID="confirm-send-cancel"
      textKey="cancel"
      textDomain="buyTab"
      rightPadding
      onPress={() => returnTo(navigation, 'Main', { isInitial: true })}
    />
  ),
});

/*
 * Shows a finished send from what the store still holds, not from route params: `state.input.send`
 * supplies the satoshi amount and the address, and the settings selectors turn the amount into the
 * chosen unit. SendConfirmation writes the paid-out figure into that state before it calls its
 * success handler, so after a send of everything the amount here is the balance less the fee.
 * TransactionResult frames the content and gets `navigation` for the two buttons.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup } from '../../locales';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { satsToSubunitSelector, subunitCodeSelector } from '../../store/slices/settings';
import { ResultTitle, TransactionResult } from '../result/ResultLayout';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<NewWalletStackParamList, 'SuccessSend'>;

/** After a send: what went where, and the two ways on. */
export function SuccessSend({ navigation }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  // Rebuilt only when the screen size changes, since every measure in the sheet is a fraction of
  // it.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const t = useTextLookup('sendTab');
  // A live selection: resetting the send form while this screen is mounted would redraw it with
  // the emptied amount and address.
  const send = useAppSelector(state => state.input.send);
  const toUnit = useAppSelector(satsToSubunitSelector);
  const code = useAppSelector(subunitCodeSelector);
  return (
    <TransactionResult testID="SuccessSend" form="send" viewTestID="view-transaction" backTestID="back-to-wallet" navigation={navigation}>
      <ResultTitle domain="sendTab" />
      <Text style={styles.sent}>{t('just_sent')}</Text>
      <Text testID="success-send-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {`${toUnit(send.amount)} ${code}`}
      </Text>
      <Svg width={height * 0.04} height={height * 0.04} viewBox="0 0 24 24" style={styles.arrow}>
        <Path d="M12 3v16M5 12l7 7 7-7" stroke={palette.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
      <View style={styles.box}>
        <Text testID="success-send-address" style={styles.address} numberOfLines={3}>
          {send.toAddress}
        </Text>
      </View>
    </TransactionResult>
  );
}

export { SuccessSendNavigationOptions } from '../../navigation/rareScreenOptions';

/**
 * Sizes follow the screen: at a height of 800 the amount is drawn at 27.2 (0.034 × 800) and the
 * address at 14.4.
 */
function getStyles(width: number, height: number) {
  return StyleSheet.create({
    sent: { color: palette.white, opacity: 0.8, fontFamily, fontSize: height * 0.02, marginTop: height * 0.015 },
    amount: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.034, marginTop: height * 0.01 },
    arrow: { marginVertical: height * 0.02 },
    box: {
      alignSelf: 'stretch',
      borderRadius: height * 0.012,
      backgroundColor: palette.whiteA12,
      paddingHorizontal: width * 0.05,
      paddingVertical: height * 0.018,
    },
    address: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.018, textAlign: 'center' },
  });
}

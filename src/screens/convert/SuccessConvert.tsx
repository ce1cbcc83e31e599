/*
 * Shows the result of a finished convert: the amount, the unit and the direction. The data comes
 * in through the route params, and only the unit code is read from the store. The frame, the title
 * and the ways onward come from the shared result layout, which is given the navigation object and
 * told that this is the convert form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { subunitCodeSelector } from '../../store/slices/settings';
import { ResultTitle, TransactionResult } from '../result/ResultLayout';
import { DirectionChip } from './DirectionChip';
import { palette } from '../../theme/colors';

const downArrow = require('../../assets/images/down-arrow.png');

type Props = StackScreenProps<NewWalletStackParamList, 'SuccessConvert'>;

/**
 * Everything scales with the screen's height except the arrow, which keeps a fixed size of 22.
 */
export function getStyles(_width: number, height: number) {
  return StyleSheet.create({
    line: { color: palette.white, fontFamily, fontSize: height * 0.02, opacity: 0.8, marginTop: height * 0.02 },
    amount: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.045, marginTop: height * 0.008 },
    arrow: { width: 22, height: 22, marginTop: height * 0.02 },
  });
}

/** What was converted, and the ways on: the transaction search or the wallet. */
export function SuccessConvert({ navigation, route }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // Only the code comes from the settings. The number beside it was already formatted in the
  // display unit by the confirm screen.
  const code = useAppSelector(subunitCodeSelector);
  // `amount` is display text such as "0.29", not satoshis, so it is printed as it comes. Running
  // it through the satoshi conversion again would give a wrong figure.
  const { amount, isRegular } = route.params;
  return (
    <TransactionResult
      testID="success-convert"
      form="convert"
      viewTestID="success-convert-view"
      backTestID="success-convert-back"
      navigation={navigation}
    >
      <ResultTitle domain="convertTab" numberOfLines={1} />
      <TranslateText textKey="just_converted" domain="convertTab" textStyle={styles.line} numberOfLines={1} />
      <Text testID="success-convert-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {`${amount} ${code}`}
      </Text>
      <Image source={downArrow} style={styles.arrow} />
      <DirectionChip isRegular={isRegular} />
    </TransactionResult>
  );
}

export { SuccessConvertNavigationOptions } from '../../navigation/rareScreenOptions';

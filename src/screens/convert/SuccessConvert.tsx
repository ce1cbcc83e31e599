import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { returnTo } from '../../navigation/returnTo';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { subunitCodeSelector } from '../../store/slices/settings';
import { BlueGradient } from '../onboarding/BlueGradient';
import { DirectionChip } from './DirectionChip';

const downArrow = require('../../assets/images/down-arrow.png');

type Props = StackScreenProps<NewWalletStackParamList, 'SuccessConvert'>;

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.04 },
    line: { color: '#FFFFFF', fontFamily, fontSize: height * 0.02, opacity: 0.8, marginTop: height * 0.02 },
    amount: { color: '#FFFFFF', fontFamily, fontWeight: '700', fontSize: height * 0.045, marginTop: height * 0.008 },
    arrow: { width: 22, height: 22, marginTop: height * 0.02 },
    bottom: { width: width * 0.88, alignSelf: 'center', gap: height * 0.015, paddingBottom: height * 0.03 },
  });
}

/** What was converted, and the ways on: the transaction search or the wallet. */
export function SuccessConvert({ navigation, route }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const code = useAppSelector(subunitCodeSelector);
  const { amount, isRegular } = route.params;
  const backToWallet = () => returnTo(navigation, 'Main', { isInitial: true });
  useBackLikeButton(navigation, backToWallet);
  return (
    <View testID="success-convert" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <TranslateText textKey="awesome" domain="convertTab" textStyle={styles.title} numberOfLines={1} />
        <TranslateText textKey="just_converted" domain="convertTab" textStyle={styles.line} numberOfLines={1} />
        <Text testID="success-convert-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {`${amount} ${code}`}
        </Text>
        <Image source={downArrow} style={styles.arrow} />
        <DirectionChip isRegular={isRegular} />
      </View>
      <CustomSafeAreaView edges={['bottom']} styles={styles.bottom}>
        <WhiteClearButton testID="success-convert-view" value="View Transaction" onPress={() => navigation.navigate('SearchTransaction')} />
        <WhiteButton testID="success-convert-back" value="Back to Wallet" active onPress={backToWallet} />
      </CustomSafeAreaView>
    </View>
  );
}

export { SuccessConvertNavigationOptions } from '../../navigation/rareScreenOptions';

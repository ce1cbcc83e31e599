import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { returnTo } from '../../navigation/returnTo';
import { ltcText } from './saleQuery';
import { palette } from '../../theme/colors';

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** The end of a sale: how much was sold and the provider's id of it. */
export function SuccessSell({ toAmount, saleTxid, navigation }: { toAmount: bigint; saleTxid: string; navigation: Nav }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  return (
    <CustomSafeAreaView styles={styles.area} edges={['top', 'bottom']}>
      <View testID="success-sell" style={styles.sides}>
        <View style={styles.middle}>
          <TranslateText textKey="awesome" domain="settingsTab" textStyle={styles.awesome} numberOfLines={1} maxSizeInPixels={height * 0.045} />
          <TranslateText
            testID="success-sell-amount"
            textKey="sell_success"
            domain="sellTab"
            interpolationObj={{ amount: ltcText(toAmount) }}
            textStyle={styles.success}
            numberOfLines={2}
            maxSizeInPixels={height * 0.022}
          />
          <View style={styles.idBox}>
            <Text testID="success-sell-id" style={styles.idText} numberOfLines={4}>
              {saleTxid}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <WhiteButton
            testID="success-sell-back-to-wallet"
            textKey="back_to_wallet"
            textDomain="settingsTab"
            small
            active
            // Folds the home sheet; the header needs no redraw.
            onPress={() => returnTo(navigation, 'Main', { isInitial: true })}
          />
        </View>
      </View>
    </CustomSafeAreaView>
  );
}

function getStyles(width: number, height: number) {
  return StyleSheet.create({
    area: { flex: 1, paddingBottom: height * 0.03 },
    sides: { flex: 1, paddingHorizontal: width * 0.05 },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    bottom: { alignItems: 'center' },
    awesome: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.04 },
    success: {
      color: palette.white,
      fontFamily,
      fontWeight: '700',
      fontSize: height * 0.018,
      textTransform: 'uppercase',
      textAlign: 'center',
      marginTop: height * 0.01,
    },
    idBox: {
      marginTop: height * 0.025,
      paddingHorizontal: width * 0.04,
      paddingVertical: height * 0.012,
      borderRadius: height * 0.012,
      backgroundColor: palette.whiteA15,
      maxWidth: '100%',
    },
    idText: { color: palette.white, fontFamily, fontSize: height * 0.016, textAlign: 'center' },
  });
}

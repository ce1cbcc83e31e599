import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/**
 * The middle of a checkout's result view: "Bought Successfully" with the
 * provider's purchase id, or, with no id, only that a purchase is under way.
 */
export function BuyResult({ transactionId, idTestID }: { transactionId: string | undefined; idTestID: string }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  if (!transactionId) {
    return <TranslateText textKey="buying_ltc" domain="main" textStyle={styles.success} numberOfLines={2} maxSizeInPixels={height * 0.022} />;
  }
  return (
    <>
      <TranslateText textKey="awesome" domain="settingsTab" textStyle={styles.awesome} numberOfLines={1} maxSizeInPixels={height * 0.045} />
      <TranslateText textKey="buy_success" domain="buyTab" textStyle={styles.success} numberOfLines={2} maxSizeInPixels={height * 0.022} />
      <View style={styles.idBox}>
        <Text testID={idTestID} style={styles.idText} numberOfLines={4}>
          {transactionId}
        </Text>
      </View>
    </>
  );
}

function getStyles(width: number, height: number) {
  return StyleSheet.create({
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

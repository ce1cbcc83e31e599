/*
 * Shows one wallet as a card whose texts arrive ready made, apart from the unit code, which it
 * reads from the store. Pressing the copy box runs handleCopy, which gives copyRegularAddress a
 * way to read the live address and a way to request one, then opens the toast or dispatches an
 * error. The press animation runs on a shared value outside that flow, so shrinking the box needs
 * no new render. Sizes are fractions of the screen size in ScreenSizeContext.
 */
import { useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useStore } from 'react-redux';
import { CopyIcon } from '../../../assets/pictures/HomeIcons';
import { fontFamily } from '../../../components/font';
import { InfoModal } from '../../../components/InfoModal';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { RootState } from '../../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getAddress } from '../../../store/slices/address';
import { showError } from '../../../store/slices/errors';
import { subunitCodeSelector } from '../../../store/slices/settings';
import { PriceIndicatorButton } from '../header/PriceIndicatorButton';
import { walletBalanceFontShare } from '../header/priceTexts';
import { copyRegularAddress, NO_ADDRESS_YET } from './copyAddress';
import { palette } from '../../../theme/colors';

export type WalletTabProps = {
  /** "White" (light card) or "Blue" (dark card); anything else is "White". */
  colorStyle: string;
  /**
   * Already translated: the card hands it on as a text value, not as a key to look up.
   */
  walletName: string;
  /** The balance in the display unit, as plain decimal text. */
  balance: string;
  /**
   * Shown exactly as given; a currency sign has to be part of this text, since the card adds none.
   */
  fiatBalance: string;
  /**
   * Feeds only the indicator, while the text beside it is chartPercentageChange. Both must come
   * from the same change, or the two would disagree.
   */
  chartPercentage: number;
  chartPercentageChange: string;
};

/**
 * Both entries have the same keys, so the card can pick one and read every colour without a
 * further check.
 */
const palettes = {
  White: { ground: palette.white, name: palette.ink, balance: palette.blue15, muted: palette.grey51, box: palette.blue95b, boxText: palette.blue },
  Blue: { ground: palette.blue15, name: palette.white, balance: palette.white, muted: palette.blue81, box: palette.blue21, boxText: palette.white },
} as const;

/**
 * Stands for every failure except the missing address, so a clipboard error's own message is not
 * shown.
 */
export const COPY_FAILED = 'Could not copy the address';

/** One wallet: its name, balance and change, and a button that copies a receive address. */
export function WalletTab({ colorStyle, walletName, balance, fiatBalance, chartPercentage, chartPercentageChange }: WalletTabProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const dispatch = useAppDispatch();
  // The store itself rather than a selector value: handleCopy reads the address again after
  // waiting, when a value captured by the render would be out of date.
  const store = useStore<RootState>();
  const unitCode = useAppSelector(subunitCodeSelector);
  const [isVisible, setVisible] = useState(false);
  const scaler = useSharedValue(1);
  const scale = useAnimatedStyle(() => ({ transform: [{ scale: scaler.value }] }));
  // Hides the imported theme palette for the rest of the component. A colorStyle of "Green", for
  // instance, ends up with the White entry.
  const palette = colorStyle === 'Blue' ? palettes.Blue : palettes.White;
  // Depends on the balance text, so it is merged in at the element and stays out of the memoised
  // styles below.
  const balanceFont = walletBalanceFontShare(balance) * height;

  // Rebuilt only when the screen size changes; colours and the balance font are added at the
  // elements. At a height of 844 the padding is 16.88 and the minimum height 118.16.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        card: {
          flexDirection: 'row',
          borderRadius: 0.02 * height,
          padding: 0.02 * height,
          minHeight: 0.14 * height,
          alignItems: 'center',
        },
        left: { flex: 1, gap: 0.006 * height },
        name: { fontFamily, fontWeight: '700', fontSize: 0.018 * height },
        balance: { fontFamily, fontWeight: '700' },
        row: { flexDirection: 'row', alignItems: 'center', gap: 0.012 * width },
        small: { fontFamily, fontSize: 0.014 * height },
        box: {
          width: 0.22 * width,
          height: 0.1 * height,
          borderRadius: 0.015 * height,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.008 * height,
          paddingHorizontal: 0.01 * width,
        },
        boxText: { fontFamily, fontWeight: '700', fontSize: 0.012 * height, textAlign: 'center', textTransform: 'uppercase' },
      }),
    [width, height],
  );

  // Catches every failure itself, which is why the press handler can drop the promise with void.
  const handleCopy = async () => {
    try {
      // Passed as functions because the address may be read twice: once before the request and, if
      // it was empty, again after it. With a stored address the copy does not wait for the
      // request.
      await copyRegularAddress(
        () => store.getState().address.regularAddress,
        () => dispatch(getAddress()),
      );
      // Reached only after the clipboard write has resolved, so the toast cannot announce a copy
      // that failed.
      setVisible(true);
    } catch (e) {
      // The missing address is recognised by its message, so copyAddress must go on throwing
      // exactly NO_ADDRESS_YET; a thrown value that is not an Error gets the general text.
      dispatch(showError(e instanceof Error && e.message === NO_ADDRESS_YET ? NO_ADDRESS_YET : COPY_FAILED));
    }
  };

  // The scale follows press-in and press-out, not onPress: a finger that slides off the box still
  // restores its size, without copying anything.
  return (
    <View testID="wallet-tab" style={[styles.card, { backgroundColor: palette.ground }]}>
      <View style={styles.left}>
        <TranslateText textValue={walletName} textStyle={StyleSheet.flatten([styles.name, { color: palette.name }])} numberOfLines={1} maxSizeInPixels={0.02 * height} />
        <TranslateText
          testID="wallet-tab-balance"
          textValue={`${balance} ${unitCode}`}
          textStyle={StyleSheet.flatten([styles.balance, { fontSize: balanceFont, color: palette.balance }])}
          numberOfLines={1}
          maxSizeInPixels={0.03 * height}
        />
        <View style={styles.row}>
          <TranslateText testID="wallet-tab-fiat" textValue={fiatBalance} textStyle={StyleSheet.flatten([styles.small, { color: palette.muted }])} numberOfLines={1} maxSizeInPixels={0.018 * height} />
          <PriceIndicatorButton value={chartPercentage} testID="wallet-tab-indicator" />
          <TranslateText
            testID="wallet-tab-change"
            textValue={chartPercentageChange}
            textStyle={StyleSheet.flatten([styles.small, { color: palette.muted }])}
            numberOfLines={1}
            maxSizeInPixels={0.018 * height}
          />
        </View>
      </View>
      <Pressable
        testID="wallet-copy-address"
        accessibilityRole="button"
        onPressIn={() => (scaler.value = withSpring(0.9, { mass: 1 }))}
        onPressOut={() => (scaler.value = withSpring(1, { mass: 0.7 }))}
        onPress={() => void handleCopy()}
      >
        <Animated.View style={[styles.box, { backgroundColor: palette.box }, scale]}>
          <CopyIcon size={0.028 * height} colour={palette.boxText} />
          <TranslateText textKey="copy_address" domain="main" textStyle={StyleSheet.flatten([styles.boxText, { color: palette.boxText }])} numberOfLines={2} maxSizeInPixels={0.014 * height} />
        </Animated.View>
      </Pressable>
      <InfoModal testID="copied-toast" isVisible={isVisible} close={() => setVisible(false)} textColor="green" textKey="copied" textDomain="main" />
    </View>
  );
}

/*
 * Draws the trading card shared by buying and selling, with no state of its own: values come in as
 * props, and presses go out through the callbacks. The `evaluation` prop decides which body is
 * shown, either the amounts with the pad, a loading line or a blocked message, and whether the
 * preview can be pressed. The message has two possible places, the middle of a blocked card or the
 * hint row under the button of an open one. `kind` picks the leading text and starts each test id,
 * as in `buy-pad` or `sell-pad`.
 */
import { useContext, useMemo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HistoryClock } from '../../assets/pictures/HistoryClock';
import { BlueButton } from '../../components/BlueButton';
import { BuyPad } from '../../components/BuyPad';
import { cappedFontSize, fontFamily, systemFontScale } from '../../components/font';
import { SkeletonLines } from '../../components/SkeletonLines';
import { KitPressable } from '../../components/KitButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup, type TextValues } from '../../locales';
import type { CardKind, CardMessage, Evaluation, TextDomain } from './tradeCardRules';
import { palette } from '../../theme/colors';

const switchPicture = require('../../assets/images/switch-arrows.png');

export type TradeCardViewProps = {
  kind: CardKind;
  isLtcMode: boolean;
  /** The number on the amount line and on the total line. */
  amountText: string;
  /**
   * Without the currency sign, which goes into the `for_total` text as a value of its own.
   */
  totalText: string;
  currencySymbol: string;
  /**
   * Shared values, so the lines can grow and shrink in an animation without the card being
   * rendered for each step.
   */
  amountSize: SharedValue<number>;
  totalSize: SharedValue<number>;
  /**
   * What the pad edits, given apart from `amountText` because the drawn number can differ from the
   * typed one: an empty input is drawn as "0.00".
   */
  padValue: string;
  padDecimals: number;
  onPad: (next: string) => void;
  onSwitch: () => void;
  onHistory: () => void;
  /** The sell card's MAX; none on the buy card. */
  onMax?: () => void;
  /**
   * `tradeAllowed` opens the card, `quoteOk` is needed on top of it for the preview, `loading`
   * counts only while trading is not allowed, and `message` may be null.
   */
  evaluation: Evaluation;
  /** The limits hint, or null where the provider shows none. */
  limitHint: { key: string; values: TextValues } | null;
  previewKey: string;
  previewDomain: TextDomain;
  onPreview: () => void;
};

/**
 * Builds the styles from the screen's size. At a height of 844 the card is 0.76 * 844 - 110 =
 * 531.44 high. The body, whether pad, message or loading line, has `flex: 8` and the button row
 * `flex: 2`, so the button's share stays the same when the body changes. The bottom inset is added
 * as padding on Android only.
 */
export function getStyles(width: number, height: number, bottomInset: number) {
  // The card's side padding, 23.4 at a width of 390. `controls` and `pad` take it back with a
  // negative margin of the same size to reach the card's edge, so the three must change together.
  const side = 0.06 * width;
  return StyleSheet.create({
    card: {
      width,
      height: 0.76 * height - 110,
      backgroundColor: palette.mist,
      paddingHorizontal: side,
      paddingBottom: Platform.OS === 'android' ? bottomInset : 0,
    },
    upper: { flex: 8 },
    lower: { flex: 2, justifyContent: 'flex-start', paddingTop: height * 0.01 },
    lowerAtBottom: { flex: 2, justifyContent: 'flex-end', paddingBottom: height * 0.02 },
    head: { flexDirection: 'row', alignItems: 'center', paddingTop: height * 0.015, paddingBottom: height * 0.01 },
    lines: { flex: 1, paddingRight: width * 0.02 },
    lineText: { color: palette.ink, fontWeight: '700' },
    amount: { color: palette.blue, fontFamily, fontWeight: '700' },
    total: { color: palette.green, fontFamily, fontWeight: '700' },
    controls: { flexDirection: 'row', alignItems: 'center', marginRight: -side },
    squareButton: {
      height: height * 0.05,
      minWidth: height * 0.05,
      borderRadius: height * 0.012,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.white,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: width * 0.02,
    },
    maxButton: { paddingHorizontal: width * 0.02 },
    maxLabel: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: cappedFontSize(height * 0.012, height * 0.015, systemFontScale()) },
    switchPicture: { width: height * 0.022, height: height * 0.022 },
    // As wide as its label needs, and never less than the design's chip.
    history: {
      minWidth: height * 0.1,
      paddingLeft: height * 0.012,
      paddingRight: height * 0.012,
      height: height * 0.05,
      borderTopLeftRadius: height * 0.012,
      borderBottomLeftRadius: height * 0.012,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderRightWidth: 0,
      borderColor: palette.border,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    historyLabel: { color: palette.ink, fontWeight: '700', fontSize: height * 0.015, marginLeft: height * 0.005 },
    pad: { marginHorizontal: -side },
    blocked: { flex: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: width * 0.04 },
    blockedText: { color: palette.slate, fontWeight: '700', fontSize: height * 0.012, textAlign: 'center' },
    loading: { flex: 8, justifyContent: 'center' },
    hint: {
      color: palette.slate,
      fontFamily,
      fontWeight: '700',
      fontSize: cappedFontSize(height * 0.012, height * 0.02, systemFontScale()),
      textAlign: 'center',
      marginTop: height * 0.012,
    },
  });
}

/** The buy and sell cards' one layout: two amount lines, the controls, the pad, the preview and its hint. */
export function TradeCardView(p: TradeCardViewProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  // Keyed on the number `insets.bottom` and not on the `insets` object, so a new object with the
  // same inset does not rebuild the styles.
  const styles = useMemo(() => getStyles(width, height, insets.bottom), [width, height, insets.bottom]);
  const { tradeAllowed, quoteOk, message, loading } = p.evaluation;
  // Worked out above the branches, since it calls hooks, though it is drawn only when trading is
  // allowed.
  const hint = useHint(message, p.limitHint);
  // Both kinds take the wording of their numbers from `buyTab`; only the leading text of the
  // amount line comes from the card's own domain.
  const buyTexts = useTextLookup('buyTab');

  // The order of the branches matters. `tradeAllowed` is asked first, so a card that is already
  // open keeps its pad while a check is still running. `loading` comes next and hides any message
  // until the check has ended. In the last branch the message may still be null, which leaves the
  // space empty. The preview button is drawn in all three cases, but can be pressed only with both
  // `tradeAllowed` and `quoteOk`.
  return (
    <View testID={`${p.kind}-card`} style={styles.card}>
      {tradeAllowed ? (
        <View style={styles.upper}>
          <View style={styles.head}>
            <View style={styles.lines}>
              {/* Each line is one text, so the blanks at the joins stay where the texts put them. */}
              <TranslateText
                testID={`${p.kind}-amount-line`}
                textKey={p.kind}
                domain={p.kind === 'buy' ? 'buyTab' : 'sellTab'}
                textStyle={styles.lineText}
                animatedFontSizeValue={p.amountSize}
                numberOfLines={1}
              >
                <Text testID={`${p.kind}-amount`} style={styles.amount}>
                  {buyTexts('n_ltc', { amount: p.amountText })}
                </Text>
                {' LTC'}
              </TranslateText>
              <TranslateText
                testID={`${p.kind}-total-line`}
                textKey="for"
                domain="buyTab"
                textStyle={styles.lineText}
                animatedFontSizeValue={p.totalSize}
                numberOfLines={1}
              >
                <Text testID={`${p.kind}-total`} style={styles.total}>
                  {buyTexts('for_total', { currencySymbol: p.currencySymbol, total: p.totalText })}
                </Text>
              </TranslateText>
            </View>
            <View style={styles.controls}>
              {p.onMax ? (
                <KitPressable
                  testID={`${p.kind}-max`}
                  press={0.93}
                  onPress={p.onMax}
                  bodyStyle={[styles.squareButton, styles.maxButton]}
                >
                  <Text style={styles.maxLabel}>MAX</Text>
                </KitPressable>
              ) : null}
              <KitPressable testID={`${p.kind}-switch`} press={0.9} accessibilityLabel="Switch units" onPress={p.onSwitch} bodyStyle={styles.squareButton}>
                <Image source={switchPicture} style={styles.switchPicture} resizeMode="contain" />
              </KitPressable>
              <KitPressable testID={`${p.kind}-history`} press={0.93} onPress={p.onHistory} bodyStyle={styles.history}>
                <HistoryClock size={height * 0.018} />
                <TranslateText
                  textKey="history"
                  domain="buyTab"
                  textStyle={styles.historyLabel}
                  maxSizeInPixels={height * 0.015}
                  numberOfLines={1}
                />
              </KitPressable>
            </View>
          </View>
          <View style={styles.pad}>
            <BuyPad testID={`${p.kind}-pad`} small currentValue={p.padValue} maxDecimals={p.padDecimals} onChange={p.onPad} />
          </View>
        </View>
      ) : loading ? (
        <View testID={`${p.kind}-checking`} style={styles.loading}>
          <SkeletonLines numberOfLines={1} shortLastLine />
        </View>
      ) : (
        <View style={styles.blocked}>
          {message ? (
            <TranslateText
              testID={`${p.kind}-message`}
              textKey={message.key}
              domain={message.domain}
              textStyle={styles.blockedText}
              maxSizeInPixels={height * 0.022}
            />
          ) : null}
        </View>
      )}
      <View style={tradeAllowed ? styles.lower : styles.lowerAtBottom}>
        <BlueButton
          testID={`${p.kind}-preview`}
          textKey={p.previewKey}
          textDomain={p.previewDomain}
          disabled={!(tradeAllowed && quoteOk)}
          onPress={p.onPreview}
        />
        {tradeAllowed && hint ? (
          <Text testID={`${p.kind}-hint`} style={styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The hint row: the message, a blank, then the limits, each only when there is one. */
function useHint(message: CardMessage | null, limitHint: { key: string; values: TextValues } | null): string {
  // A hook cannot be skipped when there is no message, so the domain falls back to `buyTab`; the
  // lookup then goes unused.
  const messageLookup = useTextLookup(message?.domain ?? 'buyTab');
  const buyLookup = useTextLookup('buyTab');
  // Collected first and joined after, so the blank appears only between two parts: "Exceeded quota
  // limit." and a minimum text become one line, while either alone has no blank around it. With
  // neither, the result is an empty string, which the card treats as no hint.
  const parts: string[] = [];
  if (message) parts.push(messageLookup(message.key));
  if (limitHint) parts.push(buyLookup(limitHint.key, limitHint.values));
  return parts.join(' ');
}

/*
 * Slides a sheet's body in and out and turns drags and presses into requests to its owner. Shared
 * values hold the body's offset, the backdrop's fade and the card swap; an effect on `isOpened`
 * and the pan gestures write them, and animated styles carry them to `renderBody` and the
 * backdrop. A drag past the threshold or a press on the gap leads to `dismiss` and the owner's
 * `close`; the unmounting waits until `isOpened` turns false. With the swiper active, a second pan
 * swaps cards sideways and reports previous or next.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { useAppSelector } from '../store/hooks';
import { CARD_SWAP_ANIM_DURATION, SPRING_BACK_ANIM_DURATION } from './sheetDurations';
import { palette } from '../theme/colors';
import { useTextLookup } from '../locales';

/** Share of the screen height a drag must pass to close the sheet. */
export const CLOSE_THRESHOLD_SHARE = 0.15;
/** Share of the screen width a sideways swipe must pass to change the card. */
export const SWIPE_TRIGGER_SHARE = 0.15;
/**
 * Multiplies the release velocity to find where the toss aims: a drag of 150 let go at 1000 points
 * per second heads for 150 + 0.05 * 1000 = 200.
 */
const CLOSE_TOSS = 0.05;
const SWIPE_TOSS = 0.1;
const toss = { mass: 0.1 } as const;

export const ONLINE_GAP_COLOUR = palette.brandBlue;
export const OFFLINE_GAP_COLOUR = palette.coral;

type AnimStyle = AnimatedStyle<ViewStyle>;

/**
 * Draws the sheet's body. The body's root view must apply `cardTranslateAnim`,
 * or it does not slide.
 */
export type RenderBody = (
  isOpened: boolean,
  showAnim: boolean,
  animDelay: number,
  animDuration: number,
  cardTranslateAnim: AnimStyle,
  cardScaleAnim: AnimStyle,
  prevNextCardAnim: AnimStyle,
  paginationOpacityAnim: AnimStyle,
) => ReactNode;

export type OrvaneModalProps = {
  isOpened: boolean;
  /** The user asked to dismiss; the owner answers by closing `isOpened`. */
  close: () => void;
  isFromBottomToTop?: boolean;
  isSwiperActive?: boolean;
  animDuration: number;
  gapInPixels: number;
  backSpecifiedStyle?: StyleProp<ViewStyle>;
  gapSpecifiedStyle?: StyleProp<ViewStyle>;
  /**
   * Runs just before `close` on each dismissal, whether by the gap or by a drag.
   */
  rotateWalletButtonArrow?: () => void;
  swipeToPrevTx?: () => void;
  swipeToNextTx?: () => void;
  disableBlur?: boolean;
  renderBody: RenderBody;
  testID?: string;
};

/** The two rest positions of the body's top edge; the close threshold lies between them. */
export function snapPoints(height: number, gapInPixels: number, fromBottom: boolean) {
  const threshold = CLOSE_THRESHOLD_SHARE * height;
  return fromBottom
    ? { fullyOpenSnapPoint: gapInPixels, closedSnapPoint: gapInPixels + threshold }
    : { fullyOpenSnapPoint: height, closedSnapPoint: height - threshold };
}

/**
 * The app's one modal sheet: a body that slides in from an edge over a fading,
 * blurred backdrop, dismissed by the band above it or by a drag toward its edge.
 * It never closes itself: it asks its owner through `close`.
 */
export function OrvaneModal(props: OrvaneModalProps) {
  const {
    isOpened,
    isFromBottomToTop = true,
    isSwiperActive = false,
    animDuration,
    gapInPixels,
    backSpecifiedStyle,
    gapSpecifiedStyle,
    disableBlur = false,
    renderBody,
    testID = 'orvane-modal',
  } = props;
  const { width: W, height: H } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  // On Android the bottom inset is taken off the body's height and given back as padding below it;
  // elsewhere the body reaches the screen's bottom edge.
  const B = Platform.OS === 'android' ? insets.bottom : 0;
  const reachable = useAppSelector(s => s.info.isInternetReachable);
  const closeName = useTextLookup('sendTab')('close');

  // Outlives `isOpened` by `animDuration`, so the closing slide still has something to draw.
  const [mounted, setMounted] = useState(false);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Gesture ends cross to this loop later; they must reach the owner's current handlers.
  const latest = useRef(props);
  latest.current = props;

  const bodyTranslateY = useSharedValue(0);
  const bodyTranslateX = useSharedValue(0);
  const backOpacity = useSharedValue(0);
  const cardScale = useSharedValue(1);
  const prevNextCardOpacity = useSharedValue(0);
  const prevNextCardScale = useSharedValue(0.7);
  const paginationOpacity = useSharedValue(1);

  // With a height of 800, a gap of 100 and an inset of 24 the body is 676 high, and its closed
  // place is 676 down, or 676 up for a sheet from the top.
  const bodyHeight = H - gapInPixels - B;
  const closedOffset = isFromBottomToTop ? bodyHeight : -bodyHeight;

  useEffect(() => {
    // A sheet reopened during its closing slide would otherwise be unmounted by the timer of that
    // closing.
    clearTimeout(unmountTimer.current);
    if (isOpened) {
      setMounted(true);
      // A damping ratio of 1 lets the body settle without bouncing, and `ReduceMotion.Never` keeps
      // this slide even when the system asks for less motion.
      bodyTranslateY.value = withSpring(0, {
        duration: animDuration + 900,
        dampingRatio: 1,
        reduceMotion: ReduceMotion.Never,
      });
      backOpacity.value = withTiming(1, { duration: animDuration });
      paginationOpacity.value = withTiming(1, { duration: animDuration });
    } else {
      // The timer is as long as the slide. With an `animDuration` of 250 the fades end at 200,
      // before the views go.
      unmountTimer.current = setTimeout(() => setMounted(false), animDuration);
      bodyTranslateY.value = withTiming(closedOffset, { duration: animDuration });
      backOpacity.value = withTiming(0, { duration: animDuration - 50 });
      paginationOpacity.value = withTiming(0, { duration: animDuration - 50 });
    }
  }, [isOpened, animDuration, gapInPixels, isFromBottomToTop, closedOffset]);

  useEffect(
    () => () => {
      clearTimeout(unmountTimer.current);
      clearTimeout(swapTimer.current);
    },
    [],
  );

  const dismiss = useCallback(() => {
    latest.current.rotateWalletButtonArrow?.();
    latest.current.close();
  }, []);

  // Sends the current card off to the right for previous, to the left for next, while it shrinks
  // to 0.7 and the neighbour grows to full size and opacity. When the run is over, a timer puts
  // all four values back at rest at once, without animation.
  const goPrevNextCard = useCallback(
    (prev: boolean) => {
      const run = { duration: CARD_SWAP_ANIM_DURATION };
      bodyTranslateX.value = withTiming(prev ? W : -W, run);
      prevNextCardOpacity.value = withTiming(1, run);
      cardScale.value = withTiming(0.7, run);
      prevNextCardScale.value = withTiming(1, run);
      // A second swap during the first must drop the earlier reset, which would make the cards
      // jump midway.
      clearTimeout(swapTimer.current);
      swapTimer.current = setTimeout(() => {
        bodyTranslateX.value = 0;
        prevNextCardOpacity.value = 0;
        cardScale.value = 1;
        prevNextCardScale.value = 0.7;
      }, CARD_SWAP_ANIM_DURATION);
    },
    [W, bodyTranslateX, prevNextCardOpacity, cardScale, prevNextCardScale],
  );

  const swipeToPrevTxTrigger = useCallback(() => {
    goPrevNextCard(true);
    latest.current.swipeToPrevTx?.();
  }, [goPrevNextCard]);
  const swipeToNextTxTrigger = useCallback(() => {
    goPrevNextCard(false);
    latest.current.swipeToNextTx?.();
  }, [goPrevNextCard]);

  // Both limits apply to the finger's travel: on a 400 by 800 screen a drag must pass 120 and a
  // swipe 60.
  const threshold = CLOSE_THRESHOLD_SHARE * H;
  const swipeTriggerWidthRange = SWIPE_TRIGGER_SHARE * W;
  const fromBottom = isFromBottomToTop;
  const swiper = isSwiperActive;

  const vertical = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .onUpdate(e => {
      // The two pans run side by side, so each holds still while the other's offset is not 0. This
      // also blocks a drag during a card swap.
      if (swiper && bodyTranslateX.value !== 0) return;
      // The body follows the finger only toward its own edge; movement past the open position is
      // ignored.
      if (fromBottom ? e.translationY > 0 : e.translationY < 0) bodyTranslateY.value = e.translationY;
    })
    .onEnd(e => {
      if (swiper && bodyTranslateX.value !== 0) return;
      // Only where the finger let go counts; a fast flick short of the line stays open.
      const closes = fromBottom ? e.translationY > threshold : e.translationY < -threshold;
      if (closes) {
        bodyTranslateY.value = withSpring(e.translationY + CLOSE_TOSS * e.velocityY, toss);
        // Gesture callbacks run on the UI thread, so calls to the owner must be scheduled onto the
        // React Native one.
        scheduleOnRN(dismiss);
      } else {
        bodyTranslateY.value = withTiming(0, { duration: SPRING_BACK_ANIM_DURATION });
      }
    });

  const horizontal = Gesture.Pan()
    .withTestId(`${testID}-swipe`)
    .onUpdate(e => {
      if (bodyTranslateY.value !== 0) return;
      const tx = e.translationX;
      // The range is two screen widths each way, so the looks change slowly. At a width of 400, a
      // swipe of 200 is a quarter of it: neighbour opacity 0.25, card scale 0.925, neighbour scale
      // 0.775.
      const range = [-2 * W, 0, 2 * W];
      bodyTranslateX.value = tx;
      prevNextCardOpacity.value = interpolate(tx, range, [1, 0, 1], Extrapolation.CLAMP);
      cardScale.value = interpolate(tx, range, [0.7, 1, 0.7], Extrapolation.CLAMP);
      prevNextCardScale.value = interpolate(tx, range, [1, 0.7, 1], Extrapolation.CLAMP);
    })
    .onEnd(e => {
      if (bodyTranslateY.value !== 0) return;
      const tx = e.translationX;
      if (tx > swipeTriggerWidthRange) {
        // The toss keeps the card moving until `goPrevNextCard` starts its own run on the same
        // value.
        bodyTranslateX.value = withSpring(tx + SWIPE_TOSS * e.velocityX, toss);
        scheduleOnRN(swipeToPrevTxTrigger);
      } else if (tx < -swipeTriggerWidthRange) {
        bodyTranslateX.value = withSpring(tx + SWIPE_TOSS * e.velocityX, toss);
        scheduleOnRN(swipeToNextTxTrigger);
      } else {
        // A swipe that falls short brings all four values back together, or the neighbour would
        // stay partly visible.
        const back = { duration: SPRING_BACK_ANIM_DURATION };
        bodyTranslateX.value = withTiming(0, back);
        prevNextCardOpacity.value = withTiming(0, back);
        cardScale.value = withTiming(1, back);
        prevNextCardScale.value = withTiming(0.7, back);
      }
    });

  if (swiper) {
    // Each pan waits for its own axis, so a sideways swipe does not also drag.
    vertical.activeOffsetY([-10, 10]);
    horizontal.activeOffsetX([-10, 10]);
  }
  // Without `Simultaneous`, the first pan to activate would cancel the other; a sheet without the
  // swiper gets no sideways pan at all.
  const gesture = swiper ? Gesture.Simultaneous(vertical, horizontal) : vertical;

  // Both offsets share one `transform`, because a later `transform` in a style list replaces an
  // earlier one instead of adding to it.
  const cardTranslateAnim = useAnimatedStyle(() => ({
    transform: [{ translateX: bodyTranslateX.value }, { translateY: bodyTranslateY.value }],
  }));
  const cardScaleAnim = useAnimatedStyle(() => ({ transform: [{ scale: cardScale.value }] }));
  const prevNextCardAnim = useAnimatedStyle(() => ({
    opacity: prevNextCardOpacity.value,
    transform: [{ scale: prevNextCardScale.value }],
  }));
  const paginationOpacityAnim = useAnimatedStyle(() => ({ opacity: paginationOpacity.value }));
  const backAnim = useAnimatedStyle(() => ({ opacity: backOpacity.value }));

  // Comes after all the hooks, so the opening effect still runs while nothing is drawn and can set
  // `mounted`.
  if (!mounted) return null;

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.layer, { width: W, height: H }]}>
        <Animated.View testID={`${testID}-back`} style={[StyleSheet.absoluteFill, styles.back, backSpecifiedStyle, backAnim]}>
          <BlurView intensity={disableBlur ? 0 : 14} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <View style={[styles.bodyArea, { top: gapInPixels, width: W, height: H - gapInPixels, paddingBottom: B }]}>
          <View testID={`${testID}-body`} style={{ width: W, height: bodyHeight }}>
            {renderBody(
              isOpened,
              true,
              animDuration - 100,
              animDuration - 50,
              cardTranslateAnim,
              cardScaleAnim,
              prevNextCardAnim,
              paginationOpacityAnim,
            )}
          </View>
        </View>
        <Pressable
          testID={`${testID}-gap`}
          accessibilityRole="button"
          accessibilityLabel={closeName}
          onPress={dismiss}
          style={[
            styles.gap,
            { height: gapInPixels, backgroundColor: reachable === true ? ONLINE_GAP_COLOUR : OFFLINE_GAP_COLOUR },
            gapSpecifiedStyle,
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  back: { backgroundColor: palette.brandBlue },
  bodyArea: { position: 'absolute', left: 0 },
  body: { backgroundColor: 'transparent' },
  gap: { position: 'absolute', top: 0, left: 0, right: 0 },
});

import { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { decideRelease, dragPosition, restPoint, sheetPoints, type SheetPoints } from '../sheetGeometry';
import { palette } from '../../../theme/colors';

/** The old card leaves just after the fade-out ends. */
export const CARD_SWAP_DELAY = 155;
export const FOLD_FOLLOW_MS = 200;
const SPRING_BACK_MS = 100;
const FADE_OUT_MS = 150;
const FADE_IN_MS = 300;

export type BottomSheetProps = {
  headerComponent: ReactElement;
  txViewComponent: ReactElement;
  buyViewComponent: ReactElement;
  sellViewComponent: ReactElement;
  convertViewComponent: ReactElement;
  sendViewComponent: ReactElement;
  receiveViewComponent: ReactElement;
  mainSheetsTranslationY: SharedValue<number>;
  mainSheetsTranslationYStart: SharedValue<number>;
  /** The home screen's fold state; the sheet never changes it itself. */
  folded: boolean;
  /** Asked at a release past the line: true to unfold, false to fold. */
  foldUnfold: (unfold: boolean) => void;
  activeTab: number;
};

function makePan(
  points: SheetPoints,
  folded: boolean,
  y: SharedValue<number>,
  start: SharedValue<number>,
  foldUnfold: (unfold: boolean) => void,
  testId: string,
): PanGesture {
  return Gesture.Pan()
    .withTestId(testId)
    .onUpdate(e => {
      const next = dragPosition(points, start.value, e.translationY);
      if (next !== null) y.value = next;
    })
    .onEnd(e => {
      const release = decideRelease(points, folded, start.value, e.translationY, e.velocityY);
      if (release.kind === 'return') {
        y.value = withTiming(release.to, { duration: SPRING_BACK_MS });
        return;
      }
      y.value = withSpring(release.toward, { mass: 0.1 });
      scheduleOnRN(foldUnfold, release.unfold);
    });
}

export type RenderCardProps = {
  cards: readonly ReactElement[];
  displayedTab: number;
  cardPan: PanGesture;
};

/** Only the displayed tab's card exists; the cards carry the sheet's drag, the list does its own. */
export function RenderCard({ cards, displayedTab, cardPan }: RenderCardProps) {
  const card = cards[displayedTab] ?? null;
  if (displayedTab === 0) return card;
  return (
    <GestureDetector gesture={cardPan}>
      <View collapsable={false}>{card}</View>
    </GestureDetector>
  );
}

/** The home screen's sheet: the tab row over one card, folded low or unfolded high. */
export function BottomSheet(props: BottomSheetProps) {
  const { mainSheetsTranslationY: y, mainSheetsTranslationYStart: start, folded, foldUnfold, activeTab } = props;
  const { width, height } = useContext(ScreenSizeContext);
  const insets = useSafeAreaInsets();
  const points = useMemo(() => sheetPoints(height, insets.top), [height, insets.top]);
  const [displayedTab, setDisplayedTab] = useState(activeTab);
  const cardOpacity = useSharedValue(0);

  // The reference follows the fold state a moment after the sheet does. Its
  // timer is never cancelled: two changes leave it at the later point.
  useEffect(() => {
    const to = restPoint(points, folded);
    y.value = withTiming(to, { duration: FOLD_FOLLOW_MS });
    setTimeout(() => {
      start.value = to;
    }, FOLD_FOLLOW_MS);
    // Geometry changes are handled below, without the follow's animation.
  }, [folded]);

  // A new window size or top inset puts the resting sheet on its new point at once.
  const placedFor = useRef(points);
  useEffect(() => {
    if (placedFor.current === points) return;
    placedFor.current = points;
    const to = restPoint(points, folded);
    y.value = to;
    start.value = to;
  }, [points]);

  // The card swap falls just after the fade-out; a tab shown for less than that never mounts.
  useEffect(() => {
    cardOpacity.value = withSequence(withTiming(0, { duration: FADE_OUT_MS }), withTiming(1, { duration: FADE_IN_MS }));
    const swap = setTimeout(() => setDisplayedTab(activeTab), CARD_SWAP_DELAY);
    return () => clearTimeout(swap);
  }, [activeTab, cardOpacity]);

  const headerPan = useMemo(() => makePan(points, folded, y, start, foldUnfold, 'sheet-tabs-pan'), [points, folded, y, start, foldUnfold]);
  const cardPan = useMemo(() => makePan(points, folded, y, start, foldUnfold, 'sheet-card-pan'), [points, folded, y, start, foldUnfold]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: cardOpacity.value }));

  const cards = [
    props.txViewComponent,
    props.buyViewComponent,
    props.sellViewComponent,
    props.convertViewComponent,
    props.sendViewComponent,
    props.receiveViewComponent,
  ];

  return (
    <Animated.View
      testID="bottom-sheet"
      style={[
        styles.sheet,
        { width, height, borderTopLeftRadius: height * 0.03, borderTopRightRadius: height * 0.03 },
        sheetStyle,
      ]}
    >
      <GestureDetector gesture={headerPan}>
        <View testID="bottom-sheet-tabs" collapsable={false}>
          {props.headerComponent}
        </View>
      </GestureDetector>
      <Animated.View testID={`bottom-sheet-card-${displayedTab}`} style={[styles.cards, { paddingBottom: insets.bottom }, cardStyle]}>
        <RenderCard cards={cards} displayedTab={displayedTab} cardPan={cardPan} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.mist, overflow: 'hidden' },
  cards: { flex: 1 },
});

/*
 * Turns touches over the chart into a selected data point. Both recognisers feed the same
 * handlers: a start selects a point and shows the dot, moves select again, and the finish hides
 * it. The price, time and selected flag go out through the store, while the dot's place stays
 * local. Refs carry the current data, dot and owner, so the handlers and the gesture needn't be
 * rebuilt when these change.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { triggerMediumFeedback, triggerSelectionFeedback } from '../../../components/haptics';
import { useAppDispatch } from '../../../store/hooks';
import { setCursorSelected, updateCursorValue } from '../../../store/slices/chart';
import type { ChartPoint } from '../../../store/slices/ticker';
import { nearestPoint, type ChartScales } from './chartMath';
import { palette } from '../../../theme/colors';

/**
 * With the ring, the dot is 2 * (6 + 4) = 20 across. It is shifted by 10 to centre it, so a point
 * at x 100 gives a left edge of 90.
 */
const DOT_RADIUS = 6;
const RING_WIDTH = 4;

export type CursorProps = ChartScales & {
  width: number;
  height: number;
  data: readonly ChartPoint[];
  children?: ReactNode;
};

type Recogniser = 'pan' | 'press';

/**
 * The touch layer over the chart: a horizontal drag or a long press puts a
 * dot on the nearest point and hands its price and time to the header.
 */
export function Cursor({ width, height, data, x, y, children }: CursorProps) {
  const dispatch = useAppDispatch();
  const [active, setActive] = useState(false);
  const [dot, setDot] = useState({ x: 0, y: 0 });
  const dotRef = useRef(dot);
  // Only the recogniser that took the touch may end it.
  const owner = useRef<Recogniser | null>(null);
  // Refreshed on every render, so a gesture built earlier still searches the current points and
  // scales.
  const latest = useRef({ data, x, y });
  latest.current = { data, x, y };

  const select = useCallback(
    (px: number) => {
      const { data: points, x: xs, y: ys } = latest.current;
      // `px` may lie outside the chart; the search then gives the first or last point. Null means
      // there are no points.
      const found = nearestPoint(points, { x: xs, y: ys }, px);
      if (!found) return null;
      dispatch(updateCursorValue(found.point.x, found.point.y));
      return { x: found.barOffsetX, y: found.barOffsetY };
    },
    [dispatch],
  );
  // The ref is set at once because the state changes only with the next render, and another move
  // may come before that.
  const moveDot = (to: { x: number; y: number }) => {
    dotRef.current = to;
    setDot(to);
  };

  const onActive = useCallback(
    (who: Recogniser, px: number) => {
      const at = select(px);
      triggerMediumFeedback();
      owner.current = who;
      setActive(true);
      dispatch(setCursorSelected(true));
      if (at) moveDot(at);
    },
    [dispatch, select],
  );
  const onMove = useCallback(
    (who: Recogniser, px: number) => {
      if (owner.current !== who) return;
      const at = select(px);
      // Staying on the same point gives no haptic tick and no render.
      if (!at || (at.x === dotRef.current.x && at.y === dotRef.current.y)) return;
      triggerSelectionFeedback();
      moveDot(at);
    },
    [select],
  );
  const onEnd = useCallback(
    (who: Recogniser) => {
      // A recogniser that failed or was cancelled finalises too. Without this check it would hide
      // the cursor of the one that won.
      if (owner.current !== who) return;
      owner.current = null;
      setActive(false);
      dispatch(setCursorSelected(false));
    },
    [dispatch],
  );

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('chart-pan')
      .maxPointers(1)
      .activeOffsetX([-10, 10])
      .failOffsetY([-20, 20])
      .onStart(e => onActive('pan', e.x))
      .onUpdate(e => onMove('pan', e.x))
      .onFinalize(() => onEnd('pan'));
    const press = Gesture.LongPress()
      .runOnJS(true)
      .withTestId('chart-long-press')
      .onStart(e => onActive('press', e.x))
      .onTouchesMove(e => {
        // Touch moves also arrive before the long press is recognised; `onMove` drops them because
        // `press` isn't the owner yet.
        const touch = e.allTouches[0];
        if (touch) onMove('press', touch.x);
      })
      .onFinalize(() => onEnd('press'));
    // Whichever is recognised first takes the touch; the other is cancelled.
    return Gesture.Race(pan, press);
  }, [onActive, onMove, onEnd]);

  return (
    <GestureDetector gesture={gesture}>
      <View testID="chart-touch" style={{ width, height }} collapsable={false}>
        {children}
        <View testID="chart-cursor" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: active ? 1 : 0 }]}>
          <View style={[styles.dot, { left: dot.x - DOT_RADIUS - RING_WIDTH, top: dot.y - DOT_RADIUS - RING_WIDTH }]} />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: 2 * (DOT_RADIUS + RING_WIDTH),
    height: 2 * (DOT_RADIUS + RING_WIDTH),
    borderRadius: DOT_RADIUS + RING_WIDTH,
    borderWidth: RING_WIDTH,
    borderColor: palette.whiteA45,
    backgroundColor: palette.white,
  },
});

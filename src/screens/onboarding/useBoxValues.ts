/*
 * Turns a dot's state into the props its canvas draws from. A state change runs the effect, which
 * animates shared values towards the targets of `boxTargets`; both colours are derived from the
 * one `phase` value, so fill and stroke move together.
 */
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { interpolateColor, useDerivedValue, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import type { BoxCanvasProps } from './BoxCanvas';
import { boxLayout, boxTargets, FILL_STOPS, STROKE_STOPS, type DotState } from './dots';

/**
 * Shared by all dots and kept for the life of the module, so a later change of screen size is not
 * picked up.
 */
let layout: ReturnType<typeof boxLayout> | undefined;

/** The dot's sizes, from the device screen as read the first time a dot is drawn. */
export function deviceBoxLayout() {
  if (!layout) {
    const { width, height } = Dimensions.get('screen');
    layout = boxLayout(width, height);
  }
  return layout;
}

/** The canvas' props for a dot in `buttonState`, animating to each new state. */
export function useBoxValues(buttonState: DotState): BoxCanvasProps {
  const { side, canvasWidth, canvasHeight } = deviceBoxLayout();
  // The start values for radius, square and dot height equal the targets of an active dot, so a
  // dot that mounts active animates only its phase.
  const phase = useSharedValue(0);
  const strokeWidth = useSharedValue(0);
  const dotRadius = useSharedValue(0);
  const squareTop = useSharedValue(7);
  const dotY = useSharedValue(side - 7);

  useEffect(() => {
    const t = boxTargets(buttonState, side);
    // A target left out is skipped: "disabled" moves only the phase, to 50, and the other values
    // keep their last targets.
    if (t.phase !== undefined) phase.value = withTiming(t.phase);
    if (t.strokeWidth !== undefined) strokeWidth.value = withTiming(t.strokeWidth);
    if (t.dotRadius !== undefined) dotRadius.value = withSpring(t.dotRadius);
    if (t.squareTop !== undefined) squareTop.value = withSpring(t.squareTop);
    if (t.dotY !== undefined) dotY.value = withSpring(t.dotY);
  }, [buttonState, side, phase, strokeWidth, dotRadius, squareTop, dotY]);

  const fill = useDerivedValue(() => interpolateColor(phase.value, FILL_STOPS.input, FILL_STOPS.output) as string);
  const stroke = useDerivedValue(() => interpolateColor(phase.value, STROKE_STOPS.input, STROKE_STOPS.output) as string);

  return {
    side,
    width: canvasWidth,
    height: canvasHeight,
    opacity: buttonState === 'disabled' ? 0.2 : 1,
    stroked: buttonState !== 'inactive',
    fill,
    stroke,
    strokeWidth,
    dotRadius,
    squareTop,
    dotY,
  };
}

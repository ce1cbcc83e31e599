/*
 * Turns the active flag into shared values for drawing: an effect starts the height and outline
 * animations, and the derived colours follow the height frame by frame.
 */
import { useEffect } from 'react';
import { interpolateColor, useDerivedValue, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { ACTIVE_HEIGHT, FILL, HEIGHT_RANGE, INACTIVE_HEIGHT, INNER_SHADOW, OUTER_SHADOW, TINT } from './dashboardButtonLook';

/** The button's one animated height and every colour derived from it. */
export function useDashboardButtonValues(active: boolean) {
  // The start is the inactive height whatever `active` says, so a button mounted active springs
  // open.
  const buttonHeight = useSharedValue(INACTIVE_HEIGHT);
  const outlineOpacity = useSharedValue(1);
  useEffect(() => {
    buttonHeight.value = withSpring(active ? ACTIVE_HEIGHT : INACTIVE_HEIGHT, { mass: 0.5 });
    // The outline runs on its own timing, apart from the spring.
    outlineOpacity.value = withTiming(active ? 0 : 1);
  }, [active, buttonHeight, outlineOpacity]);
  // At a height of 68.5, midway between 49 and 88, each colour is halfway along its pair.
  const fill = useDerivedValue(() => interpolateColor(buttonHeight.value, HEIGHT_RANGE, FILL) as string);
  const tint = useDerivedValue(() => interpolateColor(buttonHeight.value, HEIGHT_RANGE, TINT) as string);
  const outerShadow = useDerivedValue(() => interpolateColor(buttonHeight.value, HEIGHT_RANGE, OUTER_SHADOW) as string);
  const innerShadow = useDerivedValue(() => interpolateColor(buttonHeight.value, HEIGHT_RANGE, INNER_SHADOW) as string);
  return { buttonHeight, outlineOpacity, fill, tint, outerShadow, innerShadow };
}

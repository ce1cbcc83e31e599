import { memo, useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { TabIconName } from '../../../assets/icons/tabIcons';
import { BUTTON_AREA_HEIGHT, buttonGeometry, DISABLED_OPACITY, HEIGHT_RANGE, LABEL_BOTTOM, TINT } from './dashboardButtonLook';
import { DashboardButtonCanvasSlot } from './DashboardButtonCanvasSlot';
import { useDashboardButtonValues } from './useDashboardButtonValues';

export type DashboardButtonProps = {
  active: boolean;
  handlePress: () => void;
  /** Literal label; wins over `textKey`. */
  title?: string;
  /** Label key in the `main` namespace. */
  textKey?: string;
  imageSource: TabIconName;
  disabled: boolean;
  wider?: boolean;
  /** Icon width in per cent of the normal width. */
  sizePercentage?: number;
  testID?: string;
};

/** One of the home sheet's tab buttons: a tile that grows and turns blue while its tab is shown. */
export const DashboardButton = memo(function DashboardButton({
  active,
  handlePress,
  title,
  textKey,
  imageSource,
  disabled,
  wider = false,
  sizePercentage = 100,
  testID,
}: DashboardButtonProps) {
  const { width } = useContext(ScreenSizeContext);
  const geometry = buttonGeometry(width, wider, sizePercentage);
  const values = useDashboardButtonValues(active);
  // A tap, not a press: a finger that moves is dragging the sheet, and the
  // tap fails as soon as the sheet's pan takes over.
  const onPress = useRef(handlePress);
  onPress.current = handlePress;
  const tap = useMemo(() => {
    const press = () => onPress.current();
    return Gesture.Tap()
      .withTestId(`${testID ?? 'tab'}-tap`)
      .enabled(!disabled)
      .maxDistance(10)
      .onStart(() => {
        // A tap activates only once the finger lifts where it went down.
        scheduleOnRN(press);
      });
  }, [disabled, testID]);
  const labelColour = useAnimatedStyle(() => ({
    color: interpolateColor(values.buttonHeight.value, HEIGHT_RANGE, TINT) as string,
  }));

  return (
    <GestureDetector gesture={tap}>
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      aria-disabled={disabled}
      collapsable={false}
      style={[{ width: geometry.areaWidth, height: BUTTON_AREA_HEIGHT }, disabled && styles.disabled]}
    >
      <DashboardButtonCanvasSlot {...geometry} icon={imageSource} {...values} />
      <View style={styles.label} pointerEvents="none">
        <TranslateText
          textValue={title}
          textKey={title ? undefined : textKey}
          domain="main"
          numberOfLines={1}
          maxSizeInPixels={geometry.maxFontSize}
          textStyle={{ ...styles.text, fontSize: geometry.fontSize }}
          animatedProps={labelColour}
        />
      </View>
    </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  disabled: { opacity: DISABLED_OPACITY },
  label: { position: 'absolute', left: 0, right: 0, bottom: LABEL_BOTTOM, alignItems: 'center' },
  text: { fontFamily, fontWeight: '700', textAlign: 'center' },
});

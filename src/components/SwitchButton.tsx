import { useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { palette } from '../theme/colors';

export type SwitchButtonProps = {
  onPress?: (value: boolean) => void;
  /** Read once, when the switch is made. */
  initialValue?: boolean;
  /** Report the flip but keep showing the old value; the owner rebuilds the switch. */
  fakeSwitch?: boolean;
  /** What it turns on, for a screen reader: a switch shows no text of its own. */
  accessibilityLabel?: string;
  testID?: string;
};

const styles = StyleSheet.create({
  container: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'transparent',
    shadowColor: palette.black,
    shadowOpacity: 0.07,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  on: { borderColor: palette.grey84A75 },
});

const offTrack = Platform.OS === 'ios' ? palette.grey91A28 : undefined;
// The browser's switch takes the "on" thumb from a prop of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: palette.blue } as object) : {};

/** The on/off switch of settings rows, the torch and the price-alert rows. */
export function SwitchButton({ onPress, initialValue = false, fakeSwitch = false, accessibilityLabel, testID }: SwitchButtonProps) {
  const [shown, setShown] = useState(initialValue);
  return (
    <View testID={testID ? `${testID}-container` : undefined} style={[styles.container, shown && styles.on]}>
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={shown}
        onValueChange={next => {
          if (!fakeSwitch) setShown(next);
          onPress?.(next);
        }}
        thumbColor={shown ? palette.blue : palette.grey76}
        trackColor={{ true: palette.white, false: offTrack }}
        ios_backgroundColor={palette.grey91A28}
        {...webThumb}
      />
    </View>
  );
}

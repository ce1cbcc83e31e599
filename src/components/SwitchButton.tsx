import { useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

export type SwitchButtonProps = {
  onPress?: (value: boolean) => void;
  /** Read once, when the switch is made. */
  initialValue?: boolean;
  /** Report the flip but keep showing the old value; the owner rebuilds the switch. */
  fakeSwitch?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  container: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'transparent',
    shadowColor: '#000',
    shadowOpacity: 0.07,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  on: { borderColor: '#d8d2d2c0' },
});

const offTrack = Platform.OS === 'ios' ? '#E9E9E948' : undefined;
// The browser's switch takes the "on" thumb from a prop of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: '#2C72FF' } as object) : {};

/** The on/off switch of settings rows, the torch and the price-alert rows. */
export function SwitchButton({ onPress, initialValue = false, fakeSwitch = false, testID }: SwitchButtonProps) {
  const [shown, setShown] = useState(initialValue);
  return (
    <View testID={testID ? `${testID}-container` : undefined} style={[styles.container, shown && styles.on]}>
      <Switch
        testID={testID}
        value={shown}
        onValueChange={next => {
          if (!fakeSwitch) setShown(next);
          onPress?.(next);
        }}
        thumbColor={shown ? '#2C72FF' : '#C2C2C2'}
        trackColor={{ true: '#fff', false: offTrack }}
        ios_backgroundColor="#E9E9E948"
        {...webThumb}
      />
    </View>
  );
}

import { useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ForwardArrow } from '../../assets/pictures/SettingsMarks';
import { fontFamily } from '../../components/font';
import { SwitchButton } from '../../components/SwitchButton';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useTextLookup, type TextValues } from '../../locales';
import { palette } from '../../theme/colors';

export type SettingCellProps = {
  textKey?: string;
  textDomain?: string;
  interpolationObj?: TextValues;
  children?: ReactNode;
  /** A press anywhere on the row; for a fake switch also a flip of the switch. */
  onPress?: () => void;
  forward?: boolean;
  switchEnabled?: boolean;
  /** What the switch shows. */
  switchValue?: boolean;
  /** The switch does not move when flipped; the owner decides and hands back `switchValue`. */
  fakeSwitch?: boolean;
  /** The flip's new value: for a switch that is not fake, and for a fake one that asks for it instead of `onPress`. */
  handleSwitch?: (value: boolean) => void;
  testID?: string;
};

/** One row of the settings list. Draws and reports; it holds no state. */
export function SettingCell({
  textKey,
  textDomain,
  interpolationObj,
  children,
  onPress,
  forward = false,
  switchEnabled = false,
  switchValue = false,
  fakeSwitch = false,
  handleSwitch,
  testID,
}: SettingCellProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  const lookup = useTextLookup(textDomain);
  const flip = (next: boolean) => {
    if (fakeSwitch && !handleSwitch) onPress?.();
    else handleSwitch?.(next);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress} disabled={!onPress}>
      {textKey ? (
        <TranslateText
          textKey={textKey}
          domain={textDomain}
          interpolationObj={interpolationObj}
          textStyle={styles.title}
          maxSizeInPixels={height * 0.017}
          numberOfLines={1}
        />
      ) : null}
      {children}
      <View style={styles.right}>
        {forward ? <ForwardArrow size={height * 0.017} /> : null}
        {switchEnabled ? (
          // The switch reads its value only when made: a new value makes a new switch.
          <SwitchButton
            key={String(switchValue)}
            testID={testID ? `${testID}-switch` : undefined}
            initialValue={switchValue}
            fakeSwitch={fakeSwitch}
            accessibilityLabel={textKey ? lookup(textKey, interpolationObj) : undefined}
            onPress={flip}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export const getStyles = (height: number) =>
  StyleSheet.create({
    row: {
      height: 50,
      width: '100%',
      backgroundColor: palette.white,
      borderTopWidth: 1,
      borderTopColor: palette.hairline,
      paddingHorizontal: 25,
      flexDirection: 'row',
      alignItems: 'center',
    },
    title: { flexShrink: 1, color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
    right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  });

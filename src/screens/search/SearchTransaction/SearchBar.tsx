/*
 * Draws a controlled text field beside a vector lens. The text lives with the parent: each edit
 * goes out through onChangeText and shows once it comes back as value. Correction, completion and
 * capitalising are off, so the text to match stays as it was typed.
 */
import { useContext } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { fontFamily } from '../../../components/font';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export type SearchBarProps = { value: string; onChangeText: (text: string) => void; placeholder?: string; testID?: string };

/** The search screen's one-line field, with a lens at its left. */
export function SearchBar({ value, onChangeText, placeholder, testID = 'search-bar' }: SearchBarProps) {
  // The bar, its icon box and its text all scale with the screen height. Font scaling is off
  // because a larger system font would outgrow a box whose height does not follow it.
  const { height } = useContext(ScreenSizeContext);
  // At a height of 800 the lens is 17.6, centred in a 28 square inside a bar 40 high.
  const lens = height * 0.022;
  return (
    <View style={[styles.box, { height: height * 0.05, borderRadius: height * 0.012 }]}>
      <View style={[styles.icon, { width: height * 0.035, height: height * 0.035 }]}>
        <Svg width={lens} height={lens} viewBox="0 0 24 24">
          <Circle cx={10.5} cy={10.5} r={6.5} stroke={palette.blue} strokeWidth={2.4} fill="none" />
          <Path d="M15.5 15.5 L20 20" stroke={palette.blue} strokeWidth={2.4} strokeLinecap="round" />
        </Svg>
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.inkA40}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        allowFontScaling={false}
        style={[styles.input, { fontSize: height * 0.018 }]}
      />
    </View>
  );
}

/**
 * The input's flex takes the width that the icon and paddings leave.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    paddingHorizontal: 8,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: '100%', marginLeft: 6, color: palette.ink, fontFamily, fontWeight: '600', textAlign: 'left' },
});

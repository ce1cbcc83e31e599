import { useContext, useMemo, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { CLEAR_EMPTIED_X, CLEAR_INITIAL_X, FieldClearButton } from './FieldClearButton';
import { fontFamily } from './font';
import { palette } from '../theme/colors';

export const INPUT_FIELD_MAX_LENGTH = 22;

export type InputFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  clearInput: () => void;
  testID?: string;
};

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    box: {
      minHeight: height * 0.063,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.hairline,
      borderRadius: height * 0.01,
      justifyContent: 'center',
      paddingHorizontal: height * 0.02,
    },
    input: {
      fontFamily,
      fontWeight: '700',
      color: palette.green,
      fontSize: height * 0.022,
      paddingRight: 48,
      width: '100%',
      // A placeholder in a right-to-left script starts at the left too.
      textAlign: 'left',
    },
  });
}

/** A one-line text field with a clear button; it shows what its owner passes and reports each change. */
export function InputField({ value, onChangeText, placeholder, onFocus, onBlur, clearInput, testID = 'input-field' }: InputFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // Shown while there is text; gone at once when it is emptied.
  const emptiedBefore = useRef(false);
  const fromX = emptiedBefore.current ? CLEAR_EMPTIED_X : CLEAR_INITIAL_X;
  if (value) emptiedBefore.current = true;

  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder || undefined}
        placeholderTextColor={palette.placeholder}
        onFocus={onFocus}
        onBlur={onBlur}
        maxLength={INPUT_FIELD_MAX_LENGTH}
        numberOfLines={1}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
      />
      {value ? <FieldClearButton testID={`${testID}-clear`} fromX={fromX} onPress={clearInput} /> : null}
    </View>
  );
}

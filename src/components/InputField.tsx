import { useContext, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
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

/** How a field drawn on the same frame looks instead. */
export type InputFieldLook = {
  box: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  maxLength: number;
  /** Where the clear circle slides in from, every time. */
  clearFromX: number;
  clearArea: StyleProp<ViewStyle>;
  clearDisc: StyleProp<ViewStyle>;
  clearMark: ReactNode;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** The white box of the kit's text fields. */
export const fieldBox = (height: number) =>
  ({
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: height * 0.01,
    justifyContent: 'center',
    paddingHorizontal: height * 0.02,
  }) as const;

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    box: { minHeight: height * 0.063, ...fieldBox(height) },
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
export function InputField({
  value,
  onChangeText,
  placeholder,
  onFocus,
  onBlur,
  clearInput,
  testID = 'input-field',
  look,
}: InputFieldProps & { look?: InputFieldLook }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // Shown while there is text; gone at once when it is emptied.
  const emptiedBefore = useRef(false);
  const fromX = look?.clearFromX ?? (emptiedBefore.current ? CLEAR_EMPTIED_X : CLEAR_INITIAL_X);
  if (value) emptiedBefore.current = true;

  return (
    <View style={look?.box ?? styles.box}>
      <TextInput
        testID={testID}
        style={look?.input ?? styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder || undefined}
        placeholderTextColor={palette.placeholder}
        onFocus={onFocus}
        onBlur={onBlur}
        maxLength={look?.maxLength ?? INPUT_FIELD_MAX_LENGTH}
        numberOfLines={1}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize={look?.autoCapitalize}
        spellCheck={false}
      />
      {value ? (
        <FieldClearButton
          testID={`${testID}-clear`}
          fromX={fromX}
          onPress={clearInput}
          areaStyle={look?.clearArea}
          discStyle={look?.clearDisc}
          mark={look?.clearMark}
        />
      ) : null}
    </View>
  );
}

/*
 * Dresses the shared input field as a one-line label editor and ties saving to loss of focus. It
 * holds no text itself: value, change and clear handlers pass straight through to the field, and
 * the owner keeps the draft. Sizes come from the screen context.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { fontFamily } from '../../../components/font';
import { InputField, type InputFieldLook, type InputFieldProps } from '../../../components/InputField';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export const LABEL_MAX_LENGTH = 22;
const HIDDEN_X = 100;

export type InputActionFieldProps = InputFieldProps & {
  /** Runs after blur: where the owner saves. */
  onAction?: () => void;
};

/**
 * Sizes are fractions of the screen: at 400 by 800 the box is 44 high with 20 of side padding, and
 * the text is 14.4.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    box: {
      height: height * 0.055,
      borderTopWidth: 1,
      borderTopColor: palette.grey93,
      paddingHorizontal: width * 0.05,
      justifyContent: 'center',
      backgroundColor: palette.white,
      overflow: 'hidden',
    },
    input: { fontFamily, fontWeight: '700', color: palette.charcoal, fontSize: height * 0.018, paddingRight: 44, width: '100%', textAlign: 'left' },
    clear: { right: width * 0.05, width: 'auto' },
    disc: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.grey85 },
  });
}

/**
 * Built once at module level because nothing in it depends on the screen size.
 */
const cross = (
  <Svg width={10} height={10} viewBox="0 0 10 10">
    <Path d="M2 2 L8 8 M8 2 L2 8" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/** The detail card's label field: one line, saved by its owner when it loses focus or is cleared. */
export function InputActionField({ onBlur, onAction, testID = 'input-action-field', ...field }: InputActionFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // Typing renders this component again, and the memo keeps the same look object until the screen
  // size changes.
  const look = useMemo((): InputFieldLook => {
    const styles = getStyles(width, height);
    return {
      box: styles.box,
      input: styles.input,
      maxLength: LABEL_MAX_LENGTH,
      clearFromX: HIDDEN_X,
      clearArea: styles.clear,
      clearDisc: styles.disc,
      clearMark: cross,
      autoCapitalize: 'none',
    };
  }, [width, height]);
  // The spread comes first, so the test id, look and blur handler below it win over anything of
  // the same name in `field`.
  return (
    <InputField
      {...field}
      testID={testID}
      look={look}
      onBlur={() => {
        // The owner's blur handler runs before the save action, and either may be absent.
        onBlur?.();
        onAction?.();
      }}
    />
  );
}

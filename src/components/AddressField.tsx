import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { useTextLookup } from '../locales';
import { addressFieldHeight, addressLines, ADDRESS_BASE_HEIGHT, ADDRESS_LINE_HEIGHT } from './addressFieldHeight';
import { CLEAR_EMPTIED_X, CLEAR_INITIAL_X, FieldClearButton } from './FieldClearButton';
import { FieldSquare, SQUARE_FADE_IN_MS, SQUARE_FADE_OUT_MS } from './FieldSquare';
import { fontFamily } from './font';
import { fieldBox } from './InputField';
import { palette } from '../theme/colors';

const pastePicture = require('../assets/images/paste.png');
const scanPicture = require('../assets/images/qr-button.png');

export const ADDRESS_FIELD_MAX_LENGTH = 121;
export const FADE_OUT_MS = SQUARE_FADE_OUT_MS;
export const FADE_IN_MS = SQUARE_FADE_IN_MS;
const HEIGHT_MS = 200;

export type AddressFieldProps = {
  address: string;
  onChangeText: (text: string) => void;
  validateAddress: (text: string) => void;
  onPastePress?: () => void;
  onScanPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  clearInput: () => void;
  /** The owner's verdict on the address: false draws it as invalid; unknown draws it as typed. */
  valid?: boolean | null;
  testID?: string;
};

export const ADDRESS_VALID_COLOUR = palette.green;
export const ADDRESS_INVALID_COLOUR = palette.tomato;

export function getStyles(width: number, height: number) {
  const text = {
    fontFamily,
    fontWeight: '700' as const,
    fontSize: height * 0.02,
    lineHeight: height * ADDRESS_LINE_HEIGHT,
    width: width * 0.7,
    maxWidth: width * 0.7,
    // A placeholder in a right-to-left script starts at the left too.
    textAlign: 'left' as const,
  };
  return StyleSheet.create({
    box: { ...fieldBox(height), overflow: 'hidden' },
    input: { ...text, color: ADDRESS_VALID_COLOUR, paddingTop: Platform.OS === 'ios' ? height * 0.012 : 0, paddingBottom: 0 },
    copy: { ...text, position: 'absolute', top: 0, left: height * 0.02, opacity: 0, paddingVertical: height * 0.002 },
    paste: { width: 20, height: 18 },
  });
}

/**
 * The field for a Litecoin address: grows with its text, offers paste and
 * scan while empty and a clear button once it holds text. It checks
 * nothing itself: it asks its owner to validate when editing ends or the
 * field is cleared.
 */
export function AddressField({
  address,
  onChangeText,
  validateAddress,
  onPastePress,
  onScanPress,
  onFocus,
  onBlur,
  clearInput,
  valid,
  testID = 'address-field',
}: AddressFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const sendText = useTextLookup('sendTab');
  const [mirror, setMirror] = useState(address);
  const [filled, setFilled] = useState(false);
  const latest = useRef(address);
  const fade = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const submitted = useRef(false);
  const emptiedBefore = useRef(false);

  const animatedHeight = useSharedValue(height * ADDRESS_BASE_HEIGHT);
  const activeOpacity = useSharedValue(1);
  const [buttonsX, setButtonsX] = useState({ paste: 0, scan: 0 });

  // Mode: the fade-out's end (or the next typed character) brings the clear
  // button, provided the field still holds text by then.
  useEffect(() => {
    latest.current = address;
    setMirror(address);
    const endFade = () => {
      fade.current = undefined;
      if (latest.current !== '') setFilled(true);
    };
    if (address !== '') {
      setButtonsX({ paste: 92, scan: 50 });
      if (fade.current !== undefined) {
        // The next character ends the running fade early.
        clearTimeout(fade.current);
        endFade();
      } else if (!filled) {
        activeOpacity.value = withTiming(0, { duration: FADE_OUT_MS });
        fade.current = setTimeout(endFade, FADE_OUT_MS);
      }
    } else {
      if (fade.current !== undefined) clearTimeout(fade.current);
      fade.current = undefined;
      setButtonsX({ paste: 0, scan: 0 });
      activeOpacity.value = withTiming(1, { duration: FADE_IN_MS });
      setFilled(false);
      animatedHeight.value = withTiming(height * ADDRESS_BASE_HEIGHT, { duration: HEIGHT_MS });
    }
    // The mode itself is read, not followed: only a new address starts a change.
  }, [address]);

  useEffect(() => () => clearTimeout(fade.current), []);

  const [lines, setLines] = useState(1);
  const onCopyLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const lines = addressLines(e.nativeEvent.layout.height, height);
      setLines(lines);
      animatedHeight.value = withTiming(addressFieldHeight(lines, height), { duration: HEIGHT_MS });
    },
    [height, animatedHeight],
  );

  const sized = useAnimatedStyle(() => ({ height: animatedHeight.value }));

  const clearFromX = emptiedBefore.current ? CLEAR_EMPTIED_X : CLEAR_INITIAL_X;
  if (filled) emptiedBefore.current = true;

  return (
    <Animated.View testID={`${testID}-box`} style={[styles.box, sized]}>
      <Text style={styles.copy} onLayout={onCopyLayout} allowFontScaling={false} aria-hidden>
        {mirror}
      </Text>
      <TextInput
        testID={testID}
        // A browser's text area keeps the rows it is given; a phone's grows by itself.
        style={[styles.input, Platform.OS === 'web' ? { height: lines * height * ADDRESS_LINE_HEIGHT } : null, valid === false ? { color: ADDRESS_INVALID_COLOUR } : null]}
        {...(Platform.OS === 'web' ? { rows: lines } : {})}
        value={address}
        onChangeText={text => {
          setMirror(text);
          latest.current = text;
          onChangeText(text);
        }}
        placeholder={sendText('enter_address')}
        placeholderTextColor={palette.placeholder}
        multiline
        scrollEnabled={false}
        maxLength={ADDRESS_FIELD_MAX_LENGTH}
        allowFontScaling={false}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="done"
        {...(Platform.OS === 'web' ? { blurOnSubmit: true } : { submitBehavior: 'blurAndSubmit' as const })}
        onSubmitEditing={() => {
          submitted.current = true;
          validateAddress(latest.current);
        }}
        onFocus={onFocus}
        onBlur={() => {
          // The return key ends editing too; it has validated already.
          if (submitted.current) submitted.current = false;
          else validateAddress(latest.current);
          onBlur?.();
        }}
      />
      {filled ? (
        <FieldClearButton
          testID={`${testID}-clear`}
          fromX={clearFromX}
          onPress={() => {
            clearInput();
            validateAddress('');
          }}
        />
      ) : (
        <>
          <FieldSquare testID={`${testID}-paste`} label="Paste" right={54} targetX={buttonsX.paste} opacity={activeOpacity} onPress={onPastePress}>
            <Image source={pastePicture} style={styles.paste} />
          </FieldSquare>
          <FieldSquare testID={`${testID}-scan`} label="Scan" right={12} targetX={buttonsX.scan} opacity={activeOpacity} onPress={onScanPress}>
            <Image source={scanPicture} />
          </FieldSquare>
        </>
      )}
    </Animated.View>
  );
}

import { useContext, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { KitLabel, KitPressable } from './KitButton';
import { palette } from '../theme/colors';

export type HeaderButtonProps = {
  onPress?: () => void;
  imageSource?: ImageSourcePropType;
  /** A drawn picture, in place of `imageSource`. */
  icon?: ReactNode;
  /** Literal text; a key wins over it. */
  title?: string;
  textKey?: string;
  /** Namespace of `textKey`; "main" when absent. */
  textDomain?: string;
  /** Keep a right margin too, for a chip on the right of the header. */
  rightPadding?: boolean;
  marginLeft?: number;
  marginRight?: number;
  /** The picture's width and height; its own size when absent. */
  imageXY?: { x: number; y: number };
  /** Name for a screen reader; needed when the chip shows only a picture. */
  accessibilityLabel?: string;
  testID?: string;
};

type Flags = { hasText: boolean; hasImage: boolean; rightPadding: boolean; marginLeft: number; marginRight: number };

export function getStyles(width: number, height: number, flags: Flags) {
  return StyleSheet.create({
    chip: {
      height: height * 0.035,
      minHeight: 25,
      minWidth: height * 0.035,
      borderRadius: height * 0.01,
      marginLeft: width * 0.04 + flags.marginLeft,
      marginRight: flags.rightPadding ? width * 0.04 + flags.marginRight : 0,
      paddingHorizontal: flags.hasText ? width * 0.02 : width * 0.01,
      backgroundColor: palette.grey85A20,
      justifyContent: 'center',
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    text: {
      color: palette.white,
      fontFamily,
      fontWeight: '700',
      fontSize: height * 0.013,
      ...(flags.hasImage ? { marginLeft: height * 0.01 } : {}),
    },
  });
}

/** Chip in navigation headers: back, close, change, cancel and the like. */
export function HeaderButton({
  onPress,
  imageSource,
  icon,
  title,
  textKey,
  textDomain = 'main',
  rightPadding = false,
  marginLeft = 0,
  marginRight = 0,
  imageXY,
  accessibilityLabel,
  testID,
}: HeaderButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const hasText = !!textKey || !!title;
  const hasImage = !!imageSource || !!icon;
  const styles = useMemo(
    () => getStyles(width, height, { hasText, hasImage, rightPadding, marginLeft, marginRight }),
    [width, height, hasText, hasImage, rightPadding, marginLeft, marginRight],
  );
  return (
    <KitPressable testID={testID} press="fade" onPress={onPress} bodyStyle={styles.chip} accessibilityLabel={accessibilityLabel}>
      <View style={styles.row}>
        {icon}
        {imageSource ? (
          <Image source={imageSource} style={imageXY ? { width: imageXY.x, height: imageXY.y } : undefined} />
        ) : null}
        <KitLabel
          value={title}
          textKey={textKey}
          textDomain={textDomain}
          wins="key"
          literal="fitted"
          look={styles.text}
          maxSizeInPixels={height * 0.02}
        />
      </View>
    </KitPressable>
  );
}

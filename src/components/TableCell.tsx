/*
 * Lays out a table row with a title on the left and a value on the right, sized from the screen
 * dimensions in the context. The title comes from literal text or from a translation key with its
 * domain. Children take the place of the whole value area, including its tap, so copyable has an
 * effect only when the row draws the value itself.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { shareMessage } from '../platform/share';
import { fontFamily } from './font';
import { TranslateText } from './TranslateText';
import { palette } from '../theme/colors';

export type TableCellProps = {
  /** Literal title; wins over the key. */
  title?: string;
  titleTextKey?: string;
  titleTextDomain?: string;
  value?: string;
  valueStyle?: TextStyle;
  valueFontSize?: number;
  /** Drawn in the value's place. */
  children?: ReactNode;
  thick?: boolean;
  noBorder?: boolean;
  blueValue?: boolean;
  /** A tap on the value hands it to the share sheet. */
  copyable?: boolean;
  testID?: string;
};

type Flags = { thick: boolean; noBorder: boolean; blueValue: boolean; valueFontSize?: number };

/**
 * Sizes follow the screen height: at 800 a thick row is at least 52 high and an ordinary one 44.
 * These are minimums, so taller content stretches the row.
 */
export function getStyles(width: number, height: number, flags: Flags) {
  return StyleSheet.create({
    row: {
      width: '100%',
      minHeight: height * (flags.thick ? 0.065 : 0.055),
      backgroundColor: palette.white,
      borderTopWidth: flags.noBorder ? 0 : 1,
      borderTopColor: palette.grey93,
      paddingHorizontal: width * 0.05,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    title: { color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.015 },
    valueArea: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
    value: {
      textAlign: 'right',
      fontFamily,
      fontWeight: '700',
      fontSize: flags.valueFontSize ?? height * 0.018,
      color: flags.blueValue ? palette.blue : palette.charcoal,
    },
  });
}

/** One label-and-value row of the detail tables. */
export function TableCell({
  title,
  titleTextKey,
  titleTextDomain,
  value = '',
  valueStyle,
  valueFontSize,
  children,
  thick = false,
  noBorder = false,
  blueValue = false,
  copyable = false,
  testID,
}: TableCellProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // The flags object is new on each render, so the dependencies list its separate values;
  // depending on the object would rebuild the styles every time.
  const styles = useMemo(
    () => getStyles(width, height, { thick, noBorder, blueValue, valueFontSize }),
    [width, height, thick, noBorder, blueValue, valueFontSize],
  );
  // The caller's style comes last and wins over the row's own, including the colour set by
  // blueValue and the size set by valueFontSize.
  const valueLook = useMemo(() => StyleSheet.flatten([styles.value, valueStyle]), [styles, valueStyle]);

  // An empty title counts as absent and falls through to the key. A key without a domain, or the
  // reverse, gives no title.
  const titleText = title ? (
    <TranslateText textValue={title} textStyle={styles.title} maxSizeInPixels={height * 0.017} />
  ) : titleTextKey && titleTextDomain ? (
    <TranslateText
      textKey={titleTextKey}
      domain={titleTextDomain}
      textStyle={styles.title}
      numberOfLines={1}
      maxSizeInPixels={height * 0.017}
    />
  ) : null;

  const share = () => {
    // What the sheet answers, a dismissal included, changes nothing here.
    shareMessage(value || 'unknown').catch(() => undefined);
  };

  return (
    <View testID={testID} style={styles.row}>
      {titleText}
      {children ?? (
        <Pressable
          testID={testID ? `${testID}-value` : undefined}
          style={styles.valueArea}
          onPress={copyable ? share : undefined}
          disabled={!copyable}
        >
          <TranslateText textValue={value} textStyle={valueLook} numberOfLines={1} maxSizeInPixels={height * 0.02} />
        </Pressable>
      )}
    </View>
  );
}

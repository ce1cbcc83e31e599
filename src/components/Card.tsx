/*
 * Shows an optional title and description at the top of a white card and centres a picture in the
 * space that remains. Sizes are fractions of the screen size taken from context. The picture may
 * be an image source or a function that draws one, and a single helper turns either into an
 * element from the same width and tint.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import type { TextValues } from '../locales';
import { fontFamily } from './font';
import { TranslateText } from './TranslateText';
import { palette } from '../theme/colors';

/**
 * Called as a plain function while the card renders, not mounted as a component, so any hook
 * inside it would count as one of Card's own. The tint is absent for a large picture.
 */
export type CardDrawing = (size: { width: number; tint?: string }) => ReactNode;

export type CardProps = {
  /** Shown as it stands; no title when absent or empty. */
  titleText?: string;
  /** Shown as it stands; wins over the key. */
  descriptionText?: string;
  descTextKey?: string;
  descTextDomain?: string;
  /**
   * Fills in the looked-up description only; a literal descriptionText is shown without it.
   */
  textInterpolation?: TextValues;
  /** A picture file, or a drawing made at a width and, when given, in a colour. */
  imageSource: ImageSourcePropType | CardDrawing;
  /** Large and in its own colours. */
  largeImg?: boolean;
  testID?: string;
};

/** The white information card: a title, a description and a picture below them. */
export function Card({ titleText, descriptionText, descTextKey, descTextDomain, textInterpolation, imageSource, largeImg = false, testID }: CardProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  // A key counts only together with its domain; with just one of the two, no description appears.
  // An empty descriptionText is treated as absent, so the key is used then.
  const keyed = !descriptionText && !!descTextKey && !!descTextDomain;
  return (
    <View testID={testID ?? 'card'} style={styles.card}>
      <View style={styles.text}>
        {titleText ? (
          <TranslateText testID="card-title" textValue={titleText} textStyle={styles.title} maxSizeInPixels={height * 0.03} />
        ) : null}
        {descriptionText ? (
          <TranslateText testID="card-description" textValue={descriptionText} textStyle={styles.description} maxSizeInPixels={height * 0.022} />
        ) : keyed ? (
          <TranslateText
            testID="card-description"
            textKey={descTextKey}
            domain={descTextDomain}
            interpolationObj={textInterpolation}
            textStyle={styles.description}
            maxSizeInPixels={height * 0.022}
            numberOfLines={2}
          />
        ) : null}
      </View>
      <View style={styles.pictureArea}>
        <View style={largeImg ? styles.largeBox : styles.box}>
          {picture(imageSource, largeImg ? { width: height * 0.2 } : { width: width * 0.3, tint: palette.blue })}
        </View>
      </View>
    </View>
  );
}

/**
 * On a 400 by 800 screen the normal picture is 120 wide and blue, the large one 160 wide and
 * untinted.
 */
function picture(source: ImageSourcePropType | CardDrawing, size: { width: number; tint?: string }) {
  if (typeof source === 'function') return source(size);
  // The width serves as height too, and "contain" fits a picture of other proportions inside that
  // square without cropping it.
  return <Image source={source} resizeMode="contain" style={{ width: size.width, height: size.width, tintColor: size.tint }} />;
}

/**
 * Card can use this constant although it is declared further down, because the call happens at
 * render time, after the module has been evaluated.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    card: {
      height: h * 0.5,
      width: w - 60,
      borderRadius: h * 0.02,
      backgroundColor: palette.white,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: h * 0.015,
      shadowOffset: { width: 0, height: 0 },
      elevation: h * 0.015,
    },
    text: { paddingHorizontal: h * 0.025, paddingTop: h * 0.025 },
    title: { textAlign: 'center', color: palette.blue, fontFamily, fontWeight: '700', fontSize: h * 0.03, marginBottom: h * 0.01 },
    description: { textAlign: 'center', color: palette.charcoal, fontFamily, fontWeight: '700', fontSize: h * 0.02 },
    pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    box: { width: w * 0.3, alignItems: 'center' },
    largeBox: { width: h * 0.2, height: h * 0.2, alignItems: 'center', justifyContent: 'center' },
  });

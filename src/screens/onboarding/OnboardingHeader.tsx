/*
 * Lays out the text at the top of a first-run screen, with optional children below it. The text
 * comes either literally from description or by lookup from a key and its domain, and the styles
 * follow the screen size and the two layout flags.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { TextValues } from '../../locales';
import { palette } from '../../theme/colors';

export type OnboardingHeaderProps = {
  /** Shown literally, without lookup. */
  description?: string;
  /**
   * Has an effect only together with textDomain and without a description; textInterpolation is
   * used in that same case.
   */
  textKey?: string;
  textDomain?: string;
  textInterpolation?: TextValues;
  /**
   * Lightens the text from weight 600 to 500; nothing else changes.
   */
  thin?: boolean;
  /** The screen's navigation header shows a title: the block starts below it. */
  underTitle?: boolean;
  children?: ReactNode;
};

// The stack's own header heights below the top inset, where a header title stands.
const HEADER_ROW = Platform.select({ ios: 44, android: 56, default: 64 });

/** The description block at the top of the first-run screens. */
export function OnboardingHeader({ description, textKey, textDomain, textInterpolation, thin = false, underTitle = false, children }: OnboardingHeaderProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, thin, underTitle), [width, height, thin, underTitle]);
  // A description wins over a key. An empty description counts as none, so the key is then used;
  // with neither, only the children are drawn.
  const byKey = !description && !!textKey && !!textDomain;
  return (
    <CustomSafeAreaView edges={['top']}>
      <View style={styles.block}>
        {description ? (
          <TranslateText testID="onboarding-header-text" textValue={description} textStyle={styles.text} maxSizeInPixels={height * 0.017} />
        ) : byKey ? (
          <TranslateText
            testID="onboarding-header-text"
            textKey={textKey}
            domain={textDomain}
            interpolationObj={textInterpolation}
            textStyle={styles.text}
          />
        ) : null}
        {children}
      </View>
    </CustomSafeAreaView>
  );
}

/**
 * Under a title the margin is the larger of 5.5% of the height and the header row. At a height of
 * 700 that share is 38.5, so iOS uses 44 and Android 56; at 1200 it is 66 and wins on both.
 */
const getStyles = (w: number, h: number, thin: boolean, underTitle: boolean) =>
  StyleSheet.create({
    block: { marginTop: underTitle ? Math.max(h * 0.055, HEADER_ROW) : h * 0.055 },
    text: {
      color: palette.white,
      fontFamily,
      fontWeight: thin ? '500' : '600',
      fontSize: h * 0.015,
      marginHorizontal: w * 0.15 + h * 0.002,
    },
  });

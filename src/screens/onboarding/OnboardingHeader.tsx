import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { TextValues } from '../../locales';

export type OnboardingHeaderProps = {
  /** Shown literally, without lookup. */
  description?: string;
  textKey?: string;
  textDomain?: string;
  textInterpolation?: TextValues;
  thin?: boolean;
  children?: ReactNode;
};

/** The description block at the top of the first-run screens. */
export function OnboardingHeader({ description, textKey, textDomain, textInterpolation, thin = false, children }: OnboardingHeaderProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, thin), [width, height, thin]);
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

const getStyles = (w: number, h: number, thin: boolean) =>
  StyleSheet.create({
    block: { marginTop: h * 0.055 },
    text: {
      color: '#FFFFFF',
      fontFamily,
      fontWeight: thin ? '500' : '600',
      fontSize: h * 0.015,
      marginHorizontal: w * 0.15 + h * 0.002,
    },
  });

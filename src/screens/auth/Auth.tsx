/*
 * Draws the backdrop and safe area of the unlock screen and hands its props unchanged to the pad,
 * which does the judging.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import type { PinOutcome } from '../../store/slices/authentication';
import { BlueGradient } from '../onboarding/BlueGradient';
import { AuthPad } from './AuthPad';

export type AuthProps = {
  checkPin: (pin: string) => Promise<PinOutcome>;
  /**
   * Resolving with a text means the unlock did not happen: the pad shows it and turns its keys on
   * again.
   */
  handleValidationSuccess: () => void | Promise<string | void>;
  handleValidationFailure: () => void;
};

/** The unlock screen's frame: the blue gradient and the pad. */
export function Auth(props: AuthProps) {
  return (
    <View testID="auth-unlock" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView edges={Platform.OS === 'android' ? ['top', 'bottom'] : ['top']} styles={styles.screen}>
        <AuthPad {...props} />
      </CustomSafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

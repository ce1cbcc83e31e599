import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { Vibration } from 'react-native';

export type ImpactStrength = 'light' | 'medium' | 'heavy' | 'rigid';

/** The phone's tap feedback. */
export interface Haptics {
  /** Starts an impact; resolves once the phone has accepted it. */
  impact(strength: ImpactStrength): Promise<void>;
  /** One vibration of the phone's default length. */
  vibrate(): void;
}

const styles: Record<ImpactStrength, ImpactFeedbackStyle> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
  rigid: ImpactFeedbackStyle.Rigid,
};

export const haptics: Haptics = {
  impact: strength => impactAsync(styles[strength]),
  vibrate: () => Vibration.vibrate(),
};

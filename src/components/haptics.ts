import { haptics, type ImpactStrength } from '../platform/haptics';

// Feedback is a nicety: start it and move on, whatever the phone answers.
function impact(strength: ImpactStrength): void {
  try {
    haptics.impact(strength).catch(() => {});
  } catch {
    // an engine that throws outright is ignored the same way
  }
}

/** Keypad keys and the chart cursor; a rigid tick, not the system selection tick. */
export function triggerSelectionFeedback(): void {
  impact('rigid');
}

export function triggerLightFeedback(): void {
  impact('light');
}

export function triggerMediumFeedback(): void {
  impact('medium');
}

export function triggerHeavyFeedback(): void {
  impact('heavy');
}

/** The scanner's "got it": one plain vibration. */
export function triggerVibration(): void {
  try {
    haptics.vibrate();
  } catch {
    // no vibrator
  }
}

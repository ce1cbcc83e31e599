/*
 * Checks that each strength name reaches Expo's impact call as the style of the same name. The
 * real adapter runs while the call beneath it is replaced by a spy, so no device is needed.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from '..';

// The setup swaps this adapter for its fake; here the phone's own is under test.
const { haptics } = jest.requireActual<{ haptics: Haptics }>('../index');

afterEach(() => jest.restoreAllMocks());

describe('haptics adapter', () => {
  it.each([
    ['light', ExpoHaptics.ImpactFeedbackStyle.Light],
    ['medium', ExpoHaptics.ImpactFeedbackStyle.Medium],
    ['heavy', ExpoHaptics.ImpactFeedbackStyle.Heavy],
    ['rigid', ExpoHaptics.ImpactFeedbackStyle.Rigid],
  ] as const)('a %s impact is the phone\'s %s impact style', async (strength, style) => {
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    // Watched to show that an impact does not also trigger the selection feedback.
    const selection = jest.spyOn(ExpoHaptics, 'selectionAsync');
    await haptics.impact(strength);
    expect(impact).toHaveBeenCalledWith(style);
    expect(selection).not.toHaveBeenCalled();
  });
});

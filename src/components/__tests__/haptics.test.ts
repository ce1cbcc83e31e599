/*
 * Checks that each feedback trigger hands its own strength to the fake haptics engine and returns
 * nothing. Failures must stay invisible to the caller, whether the engine throws or returns a
 * rejected promise.
 */
import { haptics } from '../../platform/haptics/fake';
import {
  triggerHeavyFeedback,
  triggerLightFeedback,
  triggerMediumFeedback,
  triggerSelectionFeedback,
} from '../haptics';

beforeEach(() => haptics.clear());

describe('haptic functions', () => {
  it.each([
    ['triggerSelectionFeedback', triggerSelectionFeedback, 'rigid'],
    ['triggerLightFeedback', triggerLightFeedback, 'light'],
    ['triggerMediumFeedback', triggerMediumFeedback, 'medium'],
    ['triggerHeavyFeedback', triggerHeavyFeedback, 'heavy'],
  ] as const)('%s starts a %s impact and returns at once', (_name, trigger, strength) => {
    expect(trigger()).toBeUndefined();
    expect(haptics.calls).toEqual([strength]);
  });

  it.each([
    ['rejects', false],
    ['throws', true],
  ])('carries on when the phone %s the impact', async (_how, sync) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      haptics.failNext({ sync });
      expect(() => triggerHeavyFeedback()).not.toThrow();
      triggerHeavyFeedback();
      // Node reports an unhandled rejection once the microtasks have run, so waiting for
      // setImmediate gives one time to surface. The failed impact is recorded too, hence two
      // entries.
      await new Promise(resolve => setImmediate(resolve));
      expect(haptics.calls).toEqual(['heavy', 'heavy']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

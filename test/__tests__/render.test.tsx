/*
 * Mounts a probe through `renderWithProviders` and reads back what reached it: the language from
 * the store, the size from the screen context, and an onboarding text in the preloaded language.
 */
import { screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { TranslateText } from '../../src/components/TranslateText';
import { ScreenSizeContext } from '../../src/context/ScreenSizeContext';
import { en } from '../../src/locales';
import { de } from '../../src/locales/de';
import { useAppSelector } from '../../src/store/hooks';
import { initialState as settingsInitial } from '../../src/store/slices/settings';
import { renderWithProviders } from '../render';

/**
 * The text shown belongs to whichever key comes first in `en.onboarding`, while the test looks for
 * `forgot_pin`, so reordering that table can break the last expectation.
 */
function Probe() {
  const languageCode = useAppSelector(s => s.settings.languageCode);
  const { width, height } = useContext(ScreenSizeContext);
  return (
    <>
      <Text testID="probe">{`${languageCode} ${width}x${height}`}</Text>
      <TranslateText textKey={Object.keys(en.onboarding)[0]} domain="onboarding" />
    </>
  );
}

it('mounts the store with a preloaded state, the screen size and the texts', () => {
  renderWithProviders(<Probe />, {
    preloadedState: { settings: { ...settingsInitial, languageCode: 'de' } },
    screen: { width: 320, height: 640 },
  });
  // The single template literal reaches `Text` as one string, so `toBe` can compare it.
  expect(screen.getByTestId('probe').props.children).toBe('de 320x640');
  // The texts follow the stored language.
  expect(screen.getByText(de.onboarding.forgot_pin)).toBeTruthy();
});

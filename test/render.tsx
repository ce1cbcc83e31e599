import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PopUpProvider, PopUpSlot } from '../src/components/PopUpContext';
import { ScreenSizeProvider } from '../src/context/ScreenSizeContext';
import { initI18N } from '../src/locales';
import { createAppStore } from '../src/store/persist';
import type { RootState } from '../src/store/appTypes';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from instead of their initial states. */
  preloadedState?: Partial<RootState>;
  store?: ReturnType<typeof createAppStore>['store'];
  /** The screen the components scale from. */
  screen?: { width: number; height: number };
}

/**
 * Mounts `ui` with a fresh store, the screen-size context, the pop-up slot and
 * the English texts, as the app's root does.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { preloadedState, screen = { width: 390, height: 844 }, ...rest } = options;
  const store = options.store ?? createAppStore({ preloadedState }).store;
  initI18N(store.getState().settings.languageCode);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ScreenSizeProvider specifiedWidth={screen.width} specifiedHeight={screen.height}>
        <PopUpProvider>
          <PopUpSlot />
          {children}
        </PopUpProvider>
      </ScreenSizeProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper, ...rest }) };
}

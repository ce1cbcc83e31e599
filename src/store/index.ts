import { createAppStore } from './persist';
import { translate } from '../locales';
import { setLanguageTagSource, setTodayWordSource } from '../locales/txDates';

export type { RootState, AppDispatch, AppThunk } from './appTypes';

export type AppStore = ReturnType<typeof createAppStore>;

let started: AppStore | undefined;

/** The app's one store, made when the root starts (not when this module loads); a second call hands back the same. */
export function startStore(): AppStore {
  if (started) return started;
  const app = createAppStore();
  // Date texts outside the selectors follow the chosen language.
  setLanguageTagSource(() => app.store.getState().settings.languageTag);
  setTodayWordSource(() => translate('main', 'today'));
  started = app;
  return app;
}

/** Resets the running store and deletes its saved files; see `createAppStore`. */
export function purgeStore(): Promise<void> {
  if (!started) return Promise.reject(new Error('The store has not started.'));
  return started.purgeStore();
}

import { createAppStore } from './persist';
import { translate } from '../locales';
import { setLanguageTagSource, setTodayWordSource } from './txDates';

export type { RootState, AppDispatch, AppThunk } from './appTypes';

const app = createAppStore();

export const store = app.store;
// Date texts outside the selectors follow the chosen language.
setLanguageTagSource(() => store.getState().settings.languageTag);
setTodayWordSource(() => translate('main', 'today'));
export const pStore = app.pStore;
export const purgeStore = app.purgeStore;

import { createAppStore } from './persist';

export type { RootState, AppDispatch, AppThunk } from './appTypes';

const app = createAppStore();

export const store = app.store;
export const pStore = app.pStore;
export const purgeStore = app.purgeStore;

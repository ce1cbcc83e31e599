import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { createTransform, persistReducer, persistStore, REHYDRATE, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { appStateEvents as defaultAppStateEvents, type AppStateEvents } from '../platform/appState';
import { secureStore as defaultSecureStore } from '../platform/secureStore';
import { rootReducer } from './rootReducer';
import { keepTypedPinUnsaved } from './slices/authpad';
import { keepKeyLinksUnsaved } from './slices/deeplinks';
import { initialState as inputInitial } from './slices/input';
import type { RootState } from './appTypes';
import { createLockOutKeeper, lockOutOf, type LockOutRecord } from './lockOutRecord';
import { createEntrySerializer, throttleWrites } from './savedStateWriter';
import { createStorageAdapter, type StorageDeps } from './storage';

export interface AppStoreDeps extends StorageDeps {
  /** Slices to start from (tests); a saved state still replaces them. */
  preloadedState?: Partial<RootState>;
  /** How long a save waits for further changes (benchmarks set 0). */
  saveThrottleMs?: number;
  /** Going to the background writes the waiting save at once. */
  appStateEvents?: AppStateEvents;
}

/** What thunks of this store get as their third argument. */
export interface StoreExtras {
  /** Resolves once the PIN's count and locks as they stand now are stored. */
  lockOutSaved(): Promise<void>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// The stream flag belongs to the running process, never to a saved state.
const freshTransactionStream = createTransform<unknown, unknown>(
  inbound => inbound,
  outbound => (isRecord(outbound) ? { ...outbound, txSubscriptionStarted: false } : outbound),
  { whitelist: ['transaction'] },
);

// Nothing saved may open the wallet, and the keychain holds the one lasting
// copy of the PIN and the seed words.
const keepSecretsUnsaved = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound, key) => {
    if (!isRecord(inbound)) return inbound;
    if (key === 'authentication') {
      const { walletUnlocked: _run, passcode: _pin, ...kept } = inbound;
      return kept;
    }
    const { seed: _seed, generatedSeed: _made, ...kept } = inbound;
    return kept;
  },
  (outbound, key) =>
    key === 'authentication' && isRecord(outbound) ? { ...outbound, walletUnlocked: null, passcode: '' } : outbound,
  { whitelist: ['authentication', 'onboarding'] },
);

// Typed amounts and forms belong to the session: an amount from an earlier one never comes back.
const keepFormsUnsaved = createTransform<unknown, unknown>(
  () => inputInitial,
  () => inputInitial,
  { whitelist: ['input'] },
);

/**
 * Takes each saved slice where it has the shape of the slice it replaces; a
 * damaged or foreign value keeps that slice's initial state. A field the
 * saved slice lacks (an older or damaged save) reads as its initial value,
 * so no thunk meets an undefined where its slice promises a value.
 */
function reconcile(inbound: unknown, original: RootState, reduced: RootState, config: PersistConfig<RootState>) {
  if (!isRecord(inbound)) return reduced;
  const safe: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(inbound)) {
    if (!(key in original)) continue;
    const initial = (original as unknown as Record<string, unknown>)[key];
    if (Array.isArray(initial) ? Array.isArray(value) : isRecord(initial) ? isRecord(value) : typeof value === typeof initial) {
      safe[key] = isRecord(initial) && isRecord(value) ? { ...initial, ...value } : value;
    }
  }
  return autoMergeLevel1(safe as Partial<RootState>, original, reduced, config as never);
}

export function createAppStore(deps: AppStoreDeps = {}) {
  const storage = throttleWrites(createStorageAdapter(deps), deps.saveThrottleMs);
  const lockOut = createLockOutKeeper(deps.secureStore ?? defaultSecureStore);
  // The restore waits for the stored count and locks, so the first screen sees them.
  let storedLockOut: LockOutRecord | null = null;
  const restoreStorage = {
    ...storage,
    async getItem(key: string) {
      const [value, record] = await Promise.all([storage.getItem(key), lockOut.restored]);
      storedLockOut = record;
      return value;
    },
  };

  const persistConfig: PersistConfig<RootState> = {
    key: 'root',
    keyPrefix: '',
    storage: restoreStorage,
    timeout: 0,
    transforms: [freshTransactionStream, keepKeyLinksUnsaved, keepTypedPinUnsaved, keepSecretsUnsaved, keepFormsUnsaved],
    // The library takes an encoder function here, though its types say only a flag.
    serialize: createEntrySerializer() as unknown as boolean,
    stateReconciler: reconcile as PersistConfig<RootState>['stateReconciler'],
  };

  const persisted = persistReducer(persistConfig, rootReducer as Reducer<RootState, UnknownAction>);
  let restored = false;
  // The written-through count and locks are newer than any saved state.
  const reducer: typeof persisted = (state, action) => {
    const next = persisted(state, action);
    if (action.type !== REHYDRATE || (action as { key?: string }).key !== 'root') return next;
    restored = true;
    return storedLockOut ? { ...next, authentication: { ...next.authentication, ...storedLockOut } } : next;
  };

  const extras: StoreExtras = { lockOutSaved: () => lockOut.settled() };
  const store = configureStore({
    reducer,
    // A partial start is fine: reducers fill in the slices it leaves out.
    preloadedState: deps.preloadedState as never,
    // Persist's own actions carry functions; the state itself stays plain data.
    middleware: getDefault =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: extras } }),
  });
  const pStore = persistStore(store);

  let lastAuth: RootState['authentication'] | undefined;
  store.subscribe(() => {
    if (!restored) return;
    const auth = store.getState().authentication;
    if (auth === lastAuth) return;
    lastAuth = auth;
    void lockOut.save(lockOutOf(auth));
  });
  (deps.appStateEvents ?? defaultAppStateEvents).subscribe(state => {
    if (state !== 'background') return;
    // The persistor hands over what it still stages (its write then waits in
    // `storage`), and `storage` writes at once.
    void pStore.flush();
    void storage.flush();
  });

  /**
   * Resets every slice but `chart` and `alerts` and empties the saved store
   * in place: its files stay bound to the open store, so what is saved next
   * is what the next start reads.
   */
  async function purgeStore(): Promise<void> {
    pStore.purge().catch(() => undefined);
    await storage.clear();
  }

  return { store, pStore, purgeStore, storage };
}

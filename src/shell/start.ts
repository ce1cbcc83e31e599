import { keepSplash } from '../platform/splash';
import { startStore, type AppStore } from '../store';
import { registerCanvasModules } from './canvas';
import type { HeldSecrets } from './redactSecrets';
import { installSecretSafeConsole } from './secretSafeConsole';
import { installTestHooks } from './testHooks';

export interface StartedApp {
  store: AppStore['store'];
  pStore: AppStore['pStore'];
  /** The seed words and PIN digits the app holds right now. */
  heldSecrets: () => HeldSecrets;
}

let started: StartedApp | undefined;

/**
 * The root's start-up, run once when it first draws (never as a side effect
 * of loading a module): the store, the secret filter on the console, the
 * splash held, the canvas registry and, in a test build, the test hooks.
 */
export function startApp(): StartedApp {
  if (started) return started;
  const { store, pStore } = startStore();
  const heldSecrets = (): HeldSecrets => {
    const { onboarding, authentication, authpad } = store.getState();
    return { words: onboarding.seed, pins: [authentication.passcode, authpad.pin] };
  };
  installSecretSafeConsole(heldSecrets);
  keepSplash();
  registerCanvasModules();
  installTestHooks(store, pStore);
  started = { store, pStore, heldSecrets };
  return started;
}

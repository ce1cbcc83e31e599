import { generateCipherSeed } from '../../../node/aezeed';
import { keychain } from '../../../platform/keychain/fake';
import { biometrics } from '../../../platform/biometrics/fake';
import { fileSystem } from '../../../platform/fs/fake';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import { installSimulatedNode } from '../../../platform/node/fake';
import { secureStore } from '../../../platform/secureStore/fake';
import type { RootState } from '../../appTypes';
import { createAppStore } from '../../persist';
import { registerWalletService, resetWalletServicesForTests, type WalletServiceName } from '../../walletServices';

/** Seed scrypt cost the simulated node is told to expect; real seeds take a second each. */
export const TEST_SCRYPT = { N: 16, r: 8, p: 1 };

export const testSeed = () => generateCipherSeed({ scrypt: TEST_SCRYPT });

/** A simulated node that expects test seeds and keeps its recovery scan short. */
export const SIM_OPTIONS = { seedScrypt: TEST_SCRYPT, recoveryLookahead: 5 };

export type App = ReturnType<typeof createAppStore>;

/** A store as the app builds it, started from `preloaded` and restored before it is used. */
export async function startApp(preloaded: Partial<RootState> = {}): Promise<App> {
  const app = createAppStore({ preloadedState: preloaded });
  await until(() => app.pStore.getState().bootstrapped);
  return app;
}

/** The app closed and opened again: its state saved, a new store restored from the save. */
export async function restartApp(previous: App): Promise<App> {
  await previous.pStore.flush();
  return startApp();
}

// Measured on the monotonic clock: tests may hold Date.now still.
export async function until(cond: () => unknown, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error('timed out waiting');
    await new Promise(r => setTimeout(r, 2));
  }
}

/** Lets the node and the thunks run out what they have started. */
export const settle = () => new Promise(r => setTimeout(r, 20));

/** Every service registered as a recorder; `started` lists each start in order. */
export function recordServices() {
  const started: WalletServiceName[] = [];
  const names: WalletServiceName[] = ['info', 'rates', 'transactions', 'transactionStream', 'balance'];
  for (const name of names) {
    registerWalletService(name, () => void started.push(name), { endsWithNode: name === 'transactionStream' });
  }
  return started;
}

export function freshDevice() {
  fileSystem.clear();
  keychain.clear();
  biometrics.clear();
  secureStore.clear();
  resetFakeStores();
  resetWalletServicesForTests();
  return installSimulatedNode(SIM_OPTIONS);
}

/** Counts the node state streams the app has open: each one opened and not yet closed or ended. */
export function trackStateStreams() {
  const client = jest.requireActual('../../../node/client') as typeof import('../../../node/client');
  const real = client.subscribeState;
  let open = 0;
  jest.spyOn(client, 'subscribeState').mockImplementation((onState, onError) => {
    let counted = true;
    open++;
    const end = () => {
      if (counted) open--;
      counted = false;
    };
    const close = real(onState, e => {
      end();
      onError(e);
    });
    return () => {
      end();
      close();
    };
  });
  return { open: () => open };
}

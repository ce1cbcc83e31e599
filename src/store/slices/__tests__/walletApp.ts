import { installSimWalletNetwork, type SimWalletNetwork } from '../../../../test/simWallet';
import { decodeMessage } from '../../../node/codec';
import { nodeMethods, type NodeMethodName } from '../../../node/rpc';
import { installSimulatedNode, type SimulatedNode } from '../../../platform/node/fake';
import { initWallet, startLnd } from '../lightning';
import { initialState as onboardingInitial } from '../onboarding';
import { freshDevice, SIM_OPTIONS, startApp, until, type App } from './harness';

export interface WalletUnderTest {
  app: App;
  sim: SimulatedNode;
  net: SimWalletNetwork;
  /** Requests the app sent to the node, decoded, by method. */
  requests<K extends NodeMethodName>(method: K): ReturnType<typeof decodeMessage<(typeof nodeMethods)[K]['request']>>[];
}

/** A new wallet on a simulated node whose chain is the one both explorers show. */
export async function walletOnSimNetwork(seed: string[]): Promise<WalletUnderTest> {
  freshDevice();
  const net = installSimWalletNetwork();
  const sim = installSimulatedNode({ ...SIM_OPTIONS, chain: net.chain });
  const sent: { method: string; body: string }[] = [];
  const real = sim.call.bind(sim);
  jest.spyOn(sim, 'call').mockImplementation((method, body) => {
    sent.push({ method, body });
    return real(method, body);
  });
  const app = await startApp({ onboarding: { ...onboardingInitial, seed } });
  await app.store.dispatch(startLnd());
  await until(() => app.store.getState().lightning.lndActive);
  await app.store.dispatch(initWallet());
  await until(() => app.store.getState().onboarding.isOnboarded);
  await sim.idle();
  return {
    app,
    sim,
    net,
    requests: method =>
      sent.filter(s => s.method === nodeMethods[method].bridgeName).map(s => decodeMessage(nodeMethods[method].request, s.body)) as never,
  };
}

/** Pays each amount to a fresh address of the wallet, in one block (or none when `confirmed` is false). */
export async function fund(w: WalletUnderTest, addresses: string[], amounts: bigint[], confirmed = true): Promise<void> {
  amounts.forEach((sats, i) => w.net.pay(addresses[i % addresses.length]!, sats));
  if (confirmed) w.net.chain.mine();
  await w.sim.sync();
  await w.sim.idle();
}

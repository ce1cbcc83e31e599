/*
 * Builds the simulated payment providers and pairs each request handler with the path prefix it
 * answers under. Only the MoonPay one takes the market, since it prices quotes. The handlers in
 * `mounts` are the same objects the named fields lead to, so scripting a provider changes what its
 * mount answers.
 */
import type { SimMarket } from '../market/prices';
import type { Mount } from '../server/route';
import { createMoonpaySim, type MoonpaySim } from './moonpay';
import { createOnramperSim, type OnramperSim } from './onramper';

export { createMoonpaySim, type MoonpaySim } from './moonpay';
export { createOnramperSim, type OnramperSim } from './onramper';
export { scriptable, type Scripted, type ScriptedAnswer } from './script';

export interface SimProviders {
  moonpay: MoonpaySim;
  onramper: OnramperSim;
  mounts: Mount[];
}

/** Both providers under the app's default prefixes. */
export function createProviders(market: SimMarket): SimProviders {
  const moonpay = createMoonpaySim(market);
  const onramper = createOnramperSim();
  return {
    moonpay,
    onramper,
    mounts: [
      { prefix: '/moonpay-api', handler: moonpay.api },
      { prefix: '/moonpay-quote-api', handler: moonpay.quoteApi },
      { prefix: '/onramper-api', handler: onramper },
    ],
  };
}

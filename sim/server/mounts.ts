import { createBroadcastRefusals, createEsploraHandler, createFaucetHandler, createPushApiHandler, createSimChain, type BroadcastRefusals } from '../chain';
import type { SimChain } from '../chain/chain';
import { createExplorerPages, EXPLORER_PAGE_FORMS, firstOf } from '../chain/explorerPages';
import { createMarket, type SimMarket } from '../market/prices';
import { createRatesService } from '../market/ratesService';
import { createProviders, type SimProviders } from '../providers';
import { CHECKOUT_END_PATHS, createCheckoutPages, endPage } from '../providers/checkoutPages';
import type { Mount } from './http';
import { createQueltServer, type QueltServer } from './quelt';
import { addMarketRoutes, type AlertBook } from './queltMarket';
import { createStaticHost, type StaticHost } from './staticHost';
import { addTradeRoutes, type SimTrades } from './trades';
import { createMarketControl } from '../market/control';
import { createPushService, type SimPush } from '../push/service';
import { createSimCamera, type SimCamera } from './camera';
import { addDomainRoutes, type SimDomains } from './domains';
import { createSimMerchant, type SimMerchant } from './merchant';
import { createSimChat } from '../chat/widget';

export interface SimNetworkOptions {
  /** Milliseconds between mined blocks. */
  blockIntervalMs: number;
}

export interface SimNetwork {
  mounts: Mount[];
  chain: SimChain;
  /** The product's server and static host, scriptable by tests. */
  quelt: QueltServer;
  /** The alerts the product server watches; tests and the preview fire them. */
  alerts: AlertBook;
  market: SimMarket;
  staticHost: StaticHost;
  /** Broadcast refusals of both explorers, queued by tests. */
  refusals: BroadcastRefusals;
  /** The trades the product server reports. */
  trades: SimTrades;
  /** The phone's push service: tokens and the messages sent to them. */
  push: SimPush;
  stop(): void;
  /** Both buy/sell providers, scriptable by tests (countries, answers, failures, delays). */
  providers: SimProviders;
  /** The ".ltc" names the product server resolves. */
  domains: SimDomains;
  /** What the browser's camera stand-in sees. */
  camera: SimCamera;
  /** A merchant of the payments network: its next request and the outcomes reported. */
  merchant: SimMerchant;
}

/** How often the product server looks whether the price has reached an alert. */
export const ALERT_WATCH_MS = 5000;

/**
 * The stand-in services of the outside world, each under its own prefix.
 * Services join this list as the app comes to use them.
 */
export async function createMounts(options: SimNetworkOptions): Promise<SimNetwork> {
  const chain = createSimChain({ blockIntervalMs: options.blockIntervalMs });
  const quelt = createQueltServer();
  const market = createMarket();
  const push = createPushService();
  const alerts = addMarketRoutes(quelt, market, (token, message) => void push.send(token, message));
  // A moved price is looked at at once; the market's own drift on a timer.
  const unwatch = market.onMove(() => alerts.watch());
  const watchTimer = setInterval(() => alerts.watch(), ALERT_WATCH_MS);
  watchTimer.unref?.();
  const staticHost = createStaticHost(chain);
  const refusals = createBroadcastRefusals();
  const trades = addTradeRoutes(quelt, market);
  const providers = createProviders(market);
  const domains = addDomainRoutes(quelt);
  const camera = createSimCamera();
  for (const path of CHECKOUT_END_PATHS) quelt.addRoute(path, endPage, 'GET');
  const merchant = createSimMerchant();
  return {
    mounts: [
      ...EXPLORER_PAGE_FORMS.map(form => ({
        prefix: form.prefix,
        handler: form.prefix === '/explorer' ? firstOf(createEsploraHandler(chain, refusals), createExplorerPages(chain, form)) : createExplorerPages(chain, form),
      })),
      { prefix: '/blockcypher-api', handler: createPushApiHandler(chain, refusals) },
      { prefix: '/faucet', handler: createFaucetHandler(chain) },
      { prefix: '/quelt', handler: quelt.handler },
      { prefix: '/static', handler: staticHost.handler },
      { prefix: '/rates', handler: createRatesService(market) },
      ...providers.mounts,
      { prefix: '/push', handler: push.handler },
      { prefix: '/market', handler: createMarketControl(market) },
      { prefix: '/camera', handler: camera.handler },
      ...createCheckoutPages({ chain, market, trades }),
      { prefix: '/merchant', handler: merchant.handler },
      { prefix: '/chat', handler: createSimChat().handler },
    ],
    chain,
    quelt,
    alerts,
    market,
    staticHost,
    refusals,
    trades,
    providers,
    push,
    stop: () => {
      chain.stop();
      unwatch();
      clearInterval(watchTimer);
    },
    domains,
    camera,
    merchant,
  };
}

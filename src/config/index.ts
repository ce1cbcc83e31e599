/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the
 * bundle is built, so each value must be read with a literal property access.
 * The defaults (addresses on 127.0.0.1, preview keys and secret) belong to
 * the preview and the tests only: app.config.js stops a phone build that
 * does not set every value through its environment, naming each one missing.
 */
const SIM = simOrigin(process.env.EXPO_PUBLIC_SIM_ORIGIN);

/**
 * "page" takes the origin the page was served from, as the simulated network
 * serves the preview itself: one test build then runs on any port.
 */
function simOrigin(text: string | undefined): string {
  const fallback = 'http://127.0.0.1:8790';
  if (text !== 'page') return text || fallback;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : fallback;
}

/** A path ("/push") is taken below the simulated network's origin. */
function simUrl(text: string | undefined): string {
  if (!text) return '';
  return text.startsWith('/') ? `${SIM}${text}` : text;
}

function list(text: string | undefined, fallback: string[]): string[] {
  if (!text) return fallback;
  return text
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);
}

/** The web build's stand-in sensor: "faceid", "fingerprint", or none. */
function simSensor(text: string | undefined): 'none' | 'FaceID' | 'TouchID' {
  const value = (text ?? '').trim().toLowerCase();
  if (value === 'faceid' || value === 'face') return 'FaceID';
  if (value === 'fingerprint' || value === 'touchid') return 'TouchID';
  return 'none';
}

export const config = {
  /** Product server: API and static files. */
  apiUrl: process.env.EXPO_PUBLIC_API_URL || `${SIM}/quelt`,
  staticUrl: process.env.EXPO_PUBLIC_STATIC_URL || `${SIM}/static`,
  /** Shared secret of the server login. */
  loginSecret: process.env.EXPO_PUBLIC_LOGIN_SECRET || 'preview-login-secret',
  /** Exchange-rate service. */
  ratesUrl: process.env.EXPO_PUBLIC_RATES_URL || `${SIM}/rates`,
  /** Buy and sell providers. */
  moonpayApiUrl: process.env.EXPO_PUBLIC_MOONPAY_API_URL || `${SIM}/moonpay-api`,
  moonpayQuoteApiUrl: process.env.EXPO_PUBLIC_MOONPAY_QUOTE_API_URL || `${SIM}/moonpay-quote-api`,
  moonpayBuyUrl: process.env.EXPO_PUBLIC_MOONPAY_BUY_URL || `${SIM}/moonpay-buy`,
  moonpaySellUrl: process.env.EXPO_PUBLIC_MOONPAY_SELL_URL || `${SIM}/moonpay-sell`,
  moonpayKey: process.env.EXPO_PUBLIC_MOONPAY_KEY || 'pk_preview_moonpay',
  onramperApiUrl: process.env.EXPO_PUBLIC_ONRAMPER_API_URL || `${SIM}/onramper-api`,
  onramperBuyUrl: process.env.EXPO_PUBLIC_ONRAMPER_URL || `${SIM}/onramper`,
  onramperTestUrl: process.env.EXPO_PUBLIC_ONRAMPER_TEST_URL || `${SIM}/onramper-test`,
  onramperKey: process.env.EXPO_PUBLIC_ONRAMPER_KEY || 'pk_preview_onramper',
  onramperTestKey: process.env.EXPO_PUBLIC_ONRAMPER_TEST_KEY || 'pk_test_preview_onramper',
  /** Merchant payments SDK. */
  flexaKey: process.env.EXPO_PUBLIC_FLEXA_KEY || 'publishable_preview_flexa',
  /** Support chat widget. */
  chatUrl: process.env.EXPO_PUBLIC_CHAT_URL || `${SIM}/chat`,
  chatToken: process.env.EXPO_PUBLIC_CHAT_TOKEN || 'preview-website-token',
  /**
   * Explorer origins (scheme and host, no trailing slash). The first is also
   * the default explorer's REST interface (broadcast, fee estimates).
   */
  explorers: {
    skerrow: process.env.EXPO_PUBLIC_EXPLORER_SKERROW || `${SIM}/explorer`,
    blockchair: process.env.EXPO_PUBLIC_EXPLORER_BLOCKCHAIR || `${SIM}/blockchair`,
    bitinfocharts: process.env.EXPO_PUBLIC_EXPLORER_BITINFOCHARTS || `${SIM}/bitinfocharts`,
    blockcypherSite: process.env.EXPO_PUBLIC_EXPLORER_BLOCKCYPHER_SITE || `${SIM}/blockcypher`,
    blockcypherLive: process.env.EXPO_PUBLIC_EXPLORER_BLOCKCYPHER_LIVE || `${SIM}/blockcypher-live`,
    litecoinblockexplorer: process.env.EXPO_PUBLIC_EXPLORER_LBE || `${SIM}/lbe`,
    mweb: process.env.EXPO_PUBLIC_EXPLORER_MWEB || `${SIM}/mweb-explorer`,
  },
  /** Second explorer's broadcast API ("/v1/ltc/main/txs/push" below it). */
  fallbackBroadcastUrl: process.env.EXPO_PUBLIC_FALLBACK_BROADCAST_URL || `${SIM}/blockcypher-api`,
  /** The node's five light-client peers (host names or addresses, port 9333 is added). */
  neutrinoPeers: list(process.env.EXPO_PUBLIC_NEUTRINO_PEERS, [
    '127.0.0.1',
    '127.0.0.2',
    '127.0.0.3',
    '127.0.0.4',
    '127.0.0.5',
  ]),
  /**
   * The mainnet P2SH address the send card asks the fee of a near-full send
   * to, before the user has named a destination. Nothing is ever sent there.
   */
  feeProbeAddress: process.env.EXPO_PUBLIC_FEE_PROBE_ADDRESS || 'MVmA9hi9VGmzSsYxEHhZFnVBB6ek15X37i',
  /**
   * Origin of the simulated network. Only the web builds of the node, camera
   * and merchant-payments adapters read it; everything else uses the service
   * addresses above.
   */
  simOrigin: SIM,
  /**
   * The web build's biometric stand-in (EXPO_PUBLIC_SIM_BIOMETRICS "faceid"
   * or "fingerprint"): unset, the browser answers as a phone without
   * biometrics. Phone builds ignore it.
   */
  simBiometrics: simSensor(process.env.EXPO_PUBLIC_SIM_BIOMETRICS),
  /**
   * Where the convert card's fee probes pretend to send: any valid mainnet
   * private (MWEB) and P2WPKH address serves, as nothing is ever sent there,
   * so phone builds keep these too.
   */
  convertProbes: {
    mweb: 'ltcmweb1qqtjz2crw9maqlvz6gxw4ze5zvfyptdt0knqr375a29pnjd60en8nkqs4hva5jnsxxdhth6mjpvpj0h8p56z274udvekktqnkkddvpdljxcxjc4em',
    p2wpkh: 'ltc1q06s6qea4ykj9lv6hjl00qty7jssndxysc4ujea',
  },
  /**
   * The web build's push service (EXPO_PUBLIC_SIM_PUSH_URL): set, the browser
   * gets a token there and shows the messages sent to it as notifications;
   * unset, it has no push token, as a browser has none. Phone builds ignore it.
   */
  simPushUrl: simUrl(process.env.EXPO_PUBLIC_SIM_PUSH_URL),
} as const;

export type Config = typeof config;

// Expo's app config: app.json, plus a check that a phone build names every
// outside address, key, peer and secret itself. The values in src/config
// are the preview's and the tests' (the simulated network on 127.0.0.1);
// no phone may be built with them.

/** Every setting a phone build must be given (the preview's own switches are not among them). */
const PHONE_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_STATIC_URL',
  'EXPO_PUBLIC_LOGIN_SECRET',
  'EXPO_PUBLIC_RATES_URL',
  'EXPO_PUBLIC_MOONPAY_API_URL',
  'EXPO_PUBLIC_MOONPAY_QUOTE_API_URL',
  'EXPO_PUBLIC_MOONPAY_BUY_URL',
  'EXPO_PUBLIC_MOONPAY_SELL_URL',
  'EXPO_PUBLIC_MOONPAY_KEY',
  'EXPO_PUBLIC_ONRAMPER_API_URL',
  'EXPO_PUBLIC_ONRAMPER_URL',
  'EXPO_PUBLIC_ONRAMPER_TEST_URL',
  'EXPO_PUBLIC_ONRAMPER_KEY',
  'EXPO_PUBLIC_ONRAMPER_TEST_KEY',
  'EXPO_PUBLIC_FLEXA_KEY',
  'EXPO_PUBLIC_CHAT_URL',
  'EXPO_PUBLIC_CHAT_TOKEN',
  'EXPO_PUBLIC_EXPLORER_SKERROW',
  'EXPO_PUBLIC_EXPLORER_BLOCKCHAIR',
  'EXPO_PUBLIC_EXPLORER_BITINFOCHARTS',
  'EXPO_PUBLIC_EXPLORER_BLOCKCYPHER_SITE',
  'EXPO_PUBLIC_EXPLORER_BLOCKCYPHER_LIVE',
  'EXPO_PUBLIC_EXPLORER_LBE',
  'EXPO_PUBLIC_EXPLORER_MWEB',
  'EXPO_PUBLIC_FALLBACK_BROADCAST_URL',
  'EXPO_PUBLIC_NEUTRINO_PEERS',
  'EXPO_PUBLIC_FEE_PROBE_ADDRESS',
];

/** Settings that only the preview reads; a phone build must not carry them either. */
const PREVIEW_ONLY = ['EXPO_PUBLIC_SIM_ORIGIN', 'EXPO_PUBLIC_SIM_BIOMETRICS', 'EXPO_PUBLIC_TEST_HOOKS', 'EXPO_PUBLIC_SIM_PUSH_URL'];

const PHONES = ['ios', 'android'];

/** True when this run of the Expo CLI builds for a phone. */
function isPhoneBuild(argv = process.argv, env = process.env) {
  if (PHONES.includes(env.EAS_BUILD_PLATFORM)) return true;
  const args = argv.slice(2);
  if (args.some(a => /^(run:(ios|android)|prebuild)$/.test(a))) return true;
  const command = args.find(a => !a.startsWith('-'));
  if (command !== 'export') return false;
  const platforms = [];
  args.forEach((a, i) => {
    if (a === '--platform' || a === '-p') platforms.push(args[i + 1]);
    else if (a.startsWith('--platform=')) platforms.push(a.slice('--platform='.length));
  });
  // Without a platform the export builds every one, phones included.
  return platforms.length === 0 || platforms.some(p => p === 'all' || PHONES.includes(p));
}

/** What a phone build lacks or must not carry; empty when it may go ahead. */
function phoneSettingProblems(env = process.env) {
  const missing = PHONE_SETTINGS.filter(name => !(env[name] || '').trim());
  const preview = PREVIEW_ONLY.filter(name => env[name]);
  const problems = [];
  if (missing.length) problems.push(`missing: ${missing.join(', ')}`);
  if (preview.length) problems.push(`preview-only settings set: ${preview.join(', ')}`);
  return problems;
}

module.exports = ({ config }) => {
  if (isPhoneBuild()) {
    const problems = phoneSettingProblems();
    if (problems.length) {
      throw new Error(
        `A phone build needs every outside address, key and secret set in its environment; the preview's defaults point at the simulated network. ${problems.join('; ')}.`,
      );
    }
  }
  return config;
};
module.exports.PHONE_SETTINGS = PHONE_SETTINGS;
module.exports.PREVIEW_ONLY = PREVIEW_ONLY;
module.exports.isPhoneBuild = isPhoneBuild;
module.exports.phoneSettingProblems = phoneSettingProblems;

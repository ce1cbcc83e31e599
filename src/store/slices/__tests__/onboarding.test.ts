/*
 * Checks the onboarding slice at three levels: the reducer on single actions, the seed thunks
 * against a fake keychain, and the login thunk against a simulated server. The store tests call
 * freshDevice, then start an app from initialState with a few fields replaced, dispatch a thunk,
 * and compare the store with what reached the keychain or the server. The keychain fake is one
 * imported object shared by the tests, so the device is renewed before each app start. The server
 * records its calls in order, which lets a test prove that a request was skipped as well as what
 * was sent.
 */
import { installSimServices, type QueltServer } from '../../../../test/simServices';
import { config } from '../../../config';
import { assertCipherSeedChecksum } from '../../../node/aezeed';
import { keychain } from '../../../platform/keychain/fake';
import reducer, {
  finishOnboarding,
  genSeed,
  initialState,
  loginToQueltApi,
  onboardingSlice,
  setSeed,
  setSeedRecovery,
  setSeedVerified,
  startOnboarding,
  uniqueIdOf,
} from '../onboarding';
import { initialState as settingsInitial } from '../settings';
import { freshDevice, startApp, type App } from './harness';

const SEED_ENTRY = '0_SEEDPHRASE';
/**
 * The two lists share no word, so an assertion can tell which one was stored, and one pattern on
 * the prefix plus a digit finds any of them inside an error text.
 */
const made = Array.from({ length: 24 }, (_, i) => `made${i}`);
const entered = Array.from({ length: 24 }, (_, i) => `entered${i}`);

const a = onboardingSlice.actions;

describe('onboarding actions', () => {
  // Every case starts from this filled state, so a reducer that falls back to initial values, or
  // touches a field outside its own list, breaks the comparison of the whole object.
  const busy = {
    ...initialState,
    onboarding: false,
    isOnboarded: true,
    generatedSeed: made,
    seed: entered,
    seedVerified: true,
    uniqueId: 'abc',
    supportId: 'hash',
    beingRecovered: true,
    task: 'downloading' as const,
    downloadProgress: 0.35,
    lastLoadedCachePart: 3,
  };

  it.each([
    ['startOnboarding keeps the made seed, the ids and the pre-sync', startOnboarding(), { onboarding: true, isOnboarded: false, seed: [], beingRecovered: false }],
    ['finishOnboardingAction', a.finishOnboardingAction('id1'), { onboarding: false, isOnboarded: true, beingRecovered: false, uniqueId: 'id1' }],
    ['genSeedAction', a.genSeedAction(entered), { generatedSeed: entered }],
    ['setSeedAction', a.setSeedAction(made), { seed: made }],
    ['setSeedVerified', setSeedVerified(false), { seedVerified: false }],
    ['setSeedRecoveryAction', a.setSeedRecoveryAction(made), { seed: made, beingRecovered: true }],
    ['setRecoveryMode', a.setRecoveryMode(false), { beingRecovered: false }],
    ['download progress', a.updateNeutrinoCacheDownloadProgress(0.5), { task: 'downloading', downloadProgress: 0.5 }],
    ['unzip progress', a.updateNeutrinoCacheUnzipProgress(0.45), { task: 'unzipping', unzipProgress: 0.45 }],
    ['failed', a.getNeutrinoCacheFailedAction(), { task: 'failed', unzipProgress: 0 }],
    ['success', a.getNeutrinoCacheSuccessAction(), { task: 'complete', unzipProgress: 0 }],
    ['setLastLoadedCachePart', a.setLastLoadedCachePart(4), { lastLoadedCachePart: 4 }],
    ['setSupportIdAction', a.setSupportIdAction('h2'), { supportId: 'h2' }],
  ])('%s changes only its fields', (_name, action, changes) => {
    expect(action.type.startsWith('onboarding/')).toBe(true);
    // unzipProgress starts at 0.3 so that the reset to 0 by the failed and success actions is
    // visible; the download case must leave it at 0.3.
    expect(reducer({ ...busy, unzipProgress: 0.3 }, action)).toEqual({ ...busy, unzipProgress: 0.3, ...changes });
  });
});

describe('seed thunks', () => {
  let app: App;
  beforeEach(async () => {
    freshDevice();
    app = await startApp({ onboarding: { ...initialState, onboarding: true, generatedSeed: made } });
  });

  it('a restore keeps the entered words in the keychain and in seed, whatever was made', async () => {
    // The recovery stores the entered words first. The setSeed that follows must see that a wallet
    // is being recovered, or it would replace them with the made words still held in
    // generatedSeed.
    await app.store.dispatch(setSeedRecovery(entered));
    await app.store.dispatch(setSeed());
    expect(keychain.entries.get(SEED_ENTRY)).toEqual({ account: 'lightning', secret: entered.join(',') });
    expect(app.store.getState().onboarding).toMatchObject({ seed: entered, beingRecovered: true, generatedSeed: made });
  });

  it('a new wallet keeps the made words once the pre-sync has ended', async () => {
    await app.store.dispatch(setSeed());
    expect(keychain.entries.get(SEED_ENTRY)?.secret).toBe(made.join(','));
    expect(app.store.getState().onboarding.seed).toEqual(made);
  });

  it.each([
    ['setSeedRecovery', () => setSeedRecovery(entered)],
    ['setSeed', () => setSeed()],
  ])('%s changes nothing when the keychain refuses, and its failure names no word', async (_name, thunk) => {
    const before = app.store.getState().onboarding;
    // The refusal itself carries all 48 words. A thunk that passed the keychain's error on, or
    // quoted it, would put the seed into a message, so the failure has to be given a text of its
    // own.
    keychain.failNext('setSecret', new Error(`refused ${entered.join(',')} ${made.join(',')}`));
    const failure = (await app.store.dispatch(thunk()).catch((e: Error) => e)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).not.toMatch(/made\d|entered\d/);
    // Compared by identity: even a change that was later undone would leave a new state object, so
    // this proves the slice was not touched before the keychain accepted the words.
    expect(app.store.getState().onboarding).toBe(before);
    expect(keychain.entries.has(SEED_ENTRY)).toBe(false);
  });

  it('genSeed makes 24 words the node takes, and keeps them on a second failure', async () => {
    await app.store.dispatch(genSeed());
    const words = app.store.getState().onboarding.generatedSeed;
    expect(words).toHaveLength(24);
    await expect(assertCipherSeedChecksum(words)).resolves.toBeUndefined();

    const crypto = globalThis.crypto;
    // With the random source broken, genSeed still resolves instead of rejecting, and the words
    // from the first run stay the very same array, so a failure cannot blank a seed already shown.
    const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no entropy');
    });
    await app.store.dispatch(genSeed());
    // Taken off before the assertion, so a failed expectation does not leave the random source
    // broken for the tests that follow.
    spy.mockRestore();
    expect(app.store.getState().onboarding.generatedSeed).toBe(words);
  });

  it('finishOnboarding ends the first run with the id of the seed', async () => {
    await app.store.dispatch(setSeedRecovery(entered));
    app.store.dispatch(finishOnboarding());
    expect(app.store.getState().onboarding).toMatchObject({ onboarding: false, isOnboarded: true, uniqueId: uniqueIdOf(entered) });
    // The line above compares uniqueIdOf with itself and would still pass if the derivation
    // changed. This literal pins the result for one fixed input, so an id already in use cannot
    // shift unnoticed.
    expect(uniqueIdOf(['abandon', 'zoo'])).toBe('781b92827e15740527e01da0612007a06c53b6936289cdb07002dc7e5269e594');
  });
});

describe('loginToQueltApi', () => {
  let server: QueltServer;
  let app: App;
  const ID = 'f'.repeat(64);

  beforeEach(() => {
    freshDevice();
    server = installSimServices().quelt;
  });

  // Sets only the onboarding fields a case cares about. The device token defaults to blank, so a
  // login has room to store its own.
  const start = async (onboarding: Partial<typeof initialState>, deviceNotificationToken = '') => {
    app = await startApp({
      onboarding: { ...initialState, ...onboarding },
      settings: { ...settingsInitial, deviceNotificationToken },
    });
  };

  it('logs in, then stores the support identity of the wallet', async () => {
    await start({ isOnboarded: true, uniqueId: ID });
    await app.store.dispatch(loginToQueltApi('tok', true));
    // The whole list is compared, so the login must come first, the support sign-in second, and no
    // third request may follow.
    expect(server.calls).toEqual([
      { route: '/auth/login', body: { appAuthKey: config.loginSecret, userAppUniqueId: ID, deviceToken: 'tok', isIOS: true } },
      { route: '/api/support/sign', body: { identifier: ID } },
    ]);
    expect(app.store.getState().onboarding.supportId).toBe(server.supportHash(ID));
    expect(app.store.getState().settings.deviceNotificationToken).toBe('tok');
  });

  it('is skipped without an id, a token and a finished first run', async () => {
    await start({});
    await app.store.dispatch(loginToQueltApi('', false));
    expect(server.calls).toEqual([]);
  });

  // Together with the skip above, these show that the login is dropped only when everything is
  // lacking: a token is enough by itself, and so is an onboarded wallet with its id.
  it.each([
    ['a token alone, during the first run', {} as Partial<typeof initialState>, 'tok'],
    ['an onboarded wallet without a token', { isOnboarded: true, uniqueId: ID }, ''],
  ])('goes on with %s', async (_name, onboarding, token) => {
    await start(onboarding);
    await app.store.dispatch(loginToQueltApi(token, false));
    expect(server.calls[0]).toMatchObject({ route: '/auth/login', body: { userAppUniqueId: onboarding.uniqueId ?? '', deviceToken: token } });
  });

  // The token already in the settings wins over the one passed in, while the request still goes
  // out on each call. Equal bodies mean nothing in them varies from one call to the next.
  it('keeps a stored token and sends the same body for the same login', async () => {
    await start({ isOnboarded: true, uniqueId: ID }, 'stored');
    await app.store.dispatch(loginToQueltApi('tok', false));
    await app.store.dispatch(loginToQueltApi('tok', false));
    const logins = server.calls.filter(c => c.route === '/auth/login');
    expect(logins).toHaveLength(2);
    expect(logins[0]).toEqual(logins[1]);
    expect(app.store.getState().settings.deviceNotificationToken).toBe('stored');
  });

  // Each row breaks one request and lists the routes that may still be called. The 500 reply
  // carries a readable hash on purpose: the status has to be checked before the body, or 'bad'
  // would replace the old identity.
  it.each([
    ['a refused login skips the support sign-in', () => server.script('/auth/login', { status: 401 }), ['/auth/login']],
    ['a login without answer ends quietly', () => server.script('/auth/login', 'no-answer'), ['/auth/login']],
    ['a refused sign-in keeps the old identity', () => server.script('/api/support/sign', { status: 500, body: { hash: 'bad' } }), ['/auth/login', '/api/support/sign']],
    ['an unreadable sign-in keeps the old identity', () => server.script('/api/support/sign', 'not-json'), ['/auth/login', '/api/support/sign']],
  ])('%s', async (_name, script, routes) => {
    await start({ isOnboarded: true, uniqueId: ID, supportId: 'old' });
    script();
    // The thunk resolves in all four cases, so a caller needs no catch around a login.
    await expect(app.store.dispatch(loginToQueltApi('tok', false))).resolves.toBeUndefined();
    expect(server.calls.map(c => c.route)).toEqual(routes);
    expect(app.store.getState().onboarding.supportId).toBe('old');
  });

  it('the server refuses a login with the wrong secret', async () => {
    // Installed over the server from beforeEach, so the calls are counted on this one. The app
    // still sends its configured secret, which this server does not accept, and the run ends after
    // the login.
    const strict = installSimServices({ quelt: { loginSecret: 'another-secret' } }).quelt;
    await start({ isOnboarded: true, uniqueId: ID, supportId: 'old' });
    await app.store.dispatch(loginToQueltApi('tok', false));
    expect(strict.calls.map(c => c.route)).toEqual(['/auth/login']);
    expect(app.store.getState().onboarding.supportId).toBe('old');
  });
});

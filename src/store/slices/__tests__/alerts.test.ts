/*
 * Runs the alerts slice inside a started app whose services are simulated, and checks both the
 * stored list and what reaches the alert server. Each test preloads rates, currency and push token
 * through `appWith`, dispatches the slice's actions, then reads the state or the recorded calls.
 * Uploads happen after a dispatch has returned, so tests wait with `until` for those they expect,
 * and with `settle` before asserting that none came. The simulation is replaced for each test, so
 * call counts start afresh.
 */
import { installSimServices, type SimServices } from '../../../../test/simServices';
import type { RootState } from '../../appTypes';
import {
  addAlert,
  initialState,
  RATES_MISSING,
  removeAlert,
  setAlertAvailability,
  updateFiredAlertsFromApiServer,
  type PriceAlert,
} from '../alerts';
import { initialState as settingsInitial, setDeviceNotificationToken } from '../settings';
import { initialState as tickerInitial } from '../ticker';
import { freshDevice, settle, startApp, until, type App } from './harness';

let sim: SimServices;
beforeEach(() => {
  freshDevice();
  sim = installSimServices({ market: true });
});
afterEach(() => sim.fetch.restore());

/**
 * Bodies of the full-list uploads in call order; the check for fired alerts uses another route and
 * is not counted here.
 */
const uploads = () => sim.quelt.calls.filter(c => c.route === '/alert/resync').map(c => c.body as { deviceToken: string; alerts: PriceAlert[] });

/**
 * `rates: null` starts the app with no rates table at all, which differs from a table lacking the
 * chosen currency.
 */
async function appWith(token: string, rates: Record<string, string> | null = { USD: '80', EUR: '72' }, currencyCode = 'USD', alerts: PriceAlert[] = []): Promise<App['store']> {
  const { store } = await startApp({
    ticker: { ...tickerInitial, rates: rates ?? undefined },
    settings: { ...settingsInitial, deviceNotificationToken: token, currencyCode },
    alerts: { ...initialState, alerts },
  } as Partial<RootState>);
  return store;
}

const values = (store: App['store']) => store.getState().alerts.alerts.map((a: PriceAlert) => [a.index, a.value]);

describe('adding', () => {
  it('stores the threshold in USD and the chosen currency, and its direction', async () => {
    const store = await appWith('tok-1', { USD: '80', EUR: '72' }, 'EUR');
    store.dispatch(addAlert({ originalValue: 100, isIOS: true }));
    store.dispatch(addAlert({ originalValue: 80, isIOS: false }));
    const [above, equal] = store.getState().alerts.alerts;
    // The threshold is given in USD: 100 * 72 / 80 = 90 EUR. It lies above the current 80, so
    // `isPositive` is true.
    expect(above).toMatchObject({ value: 100, valueInLocal: 90, isPositive: true, isIOS: true, isFired: false, index: 0, deviceToken: 'tok-1' });
    // A threshold equal to the current rate counts as not above it: 80 against 80 gives false.
    expect(equal).toMatchObject({ value: 80, isPositive: false, index: 1 });
    expect(new Date(above!.createdAt).toISOString()).toBe(above!.createdAt);
  });

  it('rotates the oldest out at the sixth: the rest move down and take the current token', async () => {
    const store = await appWith('old-token');
    for (const v of [10, 20, 30, 40, 50]) store.dispatch(addAlert({ originalValue: v, isIOS: false }));
    // The plain settings action changes the token alone, so the new token on the older alerts must
    // come from the add that follows.
    store.dispatch({ type: 'settings/setDeviceNotificationTokenAction', payload: 'new-token' });
    store.dispatch(addAlert({ originalValue: 60, isIOS: false }));
    // Five is the most the list holds: 10 drops out, 20 moves from index 1 to 0, and 60 takes
    // index 4.
    expect(values(store)).toEqual([
      [0, 20],
      [1, 30],
      [2, 40],
      [3, 50],
      [4, 60],
    ]);
    expect(store.getState().alerts.alerts.every((a: PriceAlert) => a.deviceToken === 'new-token')).toBe(true);
  });

  it.each([
    ['no table', null, 'USD'],
    ['a currency the table lacks', { USD: '80' }, 'EUR'],
  ])('with %s shows that the rates are missing and adds nothing', async (_what, rates, code) => {
    const store = await appWith('tok', rates, code);
    store.dispatch(addAlert({ originalValue: 100, isIOS: false }));
    expect(store.getState().alerts.alerts).toEqual([]);
    expect(store.getState().errors).toEqual({ visible: true, message: RATES_MISSING });
  });
});

describe('changing', () => {
  it('renumbers after a removal, keeping the order', async () => {
    const store = await appWith('tok');
    for (const v of [10, 20, 30, 40]) store.dispatch(addAlert({ originalValue: v, isIOS: false }));
    store.dispatch(removeAlert(1));
    // Index is position, so with 20 gone, 30 goes from 2 to 1 and 40 from 3 to 2.
    expect(values(store)).toEqual([
      [0, 10],
      [1, 30],
      [2, 40],
    ]);
  });

  it('switches an alert off and on', async () => {
    const store = await appWith('tok');
    store.dispatch(addAlert({ originalValue: 10, isIOS: false }));
    // The flag is the inverse of the switch: available false is stored as `isFired` true.
    store.dispatch(setAlertAvailability(0, false));
    expect(store.getState().alerts.alerts[0]!.isFired).toBe(true);
    store.dispatch(setAlertAvailability(0, true));
    expect(store.getState().alerts.alerts[0]!.isFired).toBe(false);
  });
});

describe('the server', () => {
  it('gets the whole list after every change, with the push token and without the local value', async () => {
    const store = await appWith('tok-9');
    store.dispatch(addAlert({ originalValue: 100, isIOS: true }));
    store.dispatch(addAlert({ originalValue: 50, isIOS: true }));
    store.dispatch(removeAlert(0));
    await until(() => uploads().length >= 3);
    const sent = uploads();
    expect(sent.map(u => u.alerts.map(a => a.value))).toEqual([[100], [100, 50], [50]]);
    // 50 was added at index 1 and is sent as 0 after the removal. `valueInLocal` must be absent,
    // since `toEqual` fails on an extra defined key.
    expect(sent[2]).toEqual({
      deviceToken: 'tok-9',
      alerts: [{ deviceToken: 'tok-9', value: 50, index: 0, isPositive: false, isIOS: true, isFired: false, createdAt: expect.any(String) }],
    });
    expect(sim.market!.alerts.alertsOf('tok-9').map(a => a.value)).toEqual([50]);
  });

  it('hears nothing without a push token; the next token stamps the list and uploads it', async () => {
    const store = await appWith('');
    store.dispatch(addAlert({ originalValue: 100, isIOS: false }));
    await store.dispatch(updateFiredAlertsFromApiServer());
    await settle();
    expect(store.getState().alerts.alerts).toHaveLength(1);
    // The prefix covers both the upload and the fired check, so neither may go out while the token
    // is empty.
    expect(sim.quelt.calls.filter(c => c.route.startsWith('/alert/'))).toEqual([]);

    store.dispatch(setDeviceNotificationToken('fresh'));
    await until(() => uploads().length >= 1);
    expect(store.getState().alerts.alerts[0]!.deviceToken).toBe('fresh');
    expect(uploads().map(u => [u.deviceToken, u.alerts[0]!.deviceToken])).toEqual([['fresh', 'fresh']]);
    // The same token again changes nothing and sends nothing.
    store.dispatch(setDeviceNotificationToken('fresh'));
    await settle();
    expect(uploads()).toHaveLength(1);
  });

  it('flips the switch of an alert the server has fired, then uploads', async () => {
    const price = sim.market!.market.usdPrice();
    const store = await appWith('tok', { USD: String(price), EUR: '1' });
    for (const v of [price * 2, price * 3, price * 4]) store.dispatch(addAlert({ originalValue: v, isIOS: false }));
    await until(() => uploads().length >= 3);
    // The server fires index 2, the alert at four times the price, so only the third flag may
    // flip.
    sim.market!.alerts.fire('tok', 2);
    const before = uploads().length;
    await store.dispatch(updateFiredAlertsFromApiServer());
    await until(() => uploads().length >= before + 1);
    expect(store.getState().alerts.alerts.map((a: PriceAlert) => a.isFired)).toEqual([false, false, true]);
    expect(uploads()).toHaveLength(before + 1);
  });

  it('changes and uploads nothing when the fired check fails', async () => {
    const store = await appWith('tok');
    store.dispatch(addAlert({ originalValue: 1000, isIOS: false }));
    // The upload from the add has to be in before the count is taken, or it would look like one
    // caused by the failed check.
    await until(() => uploads().length >= 1);
    sim.quelt.script('/alert/get-fired', { status: 500, body: { message: 'down' } });
    const before = uploads().length;
    await store.dispatch(updateFiredAlertsFromApiServer());
    await settle();
    expect(store.getState().alerts.alerts[0]!.isFired).toBe(false);
    expect(uploads()).toHaveLength(before);
  });
});

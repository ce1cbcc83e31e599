import type { UnknownAction } from '@reduxjs/toolkit';
import { queltApi, type AlertsRequest, type AlertUpload } from '../../api/quelt';
import type { PriceAlert } from '../../api/queltRecords';
import type { AppThunk, RootState } from '../appTypes';
import { showError } from './errors';
import { rateNumber } from './ticker';

export type { PriceAlert };

export interface AlertsState {
  /** Oldest first. */
  alerts: PriceAlert[];
}

// Bare types with their fields beside `type`, unlike the slices' payloads.
export type AlertsAction =
  | { type: 'ADD_ALERT'; alerts: PriceAlert[] }
  | { type: 'REMOVE_ALERT'; index: number }
  | { type: 'SET_ALERT_AVAILABILITY'; index: number; availability: boolean };

type Handlers = {
  [T in AlertsAction['type']]: (state: AlertsState, action: Extract<AlertsAction, { type: T }>) => AlertsState;
};

const handlers: Handlers = {
  ADD_ALERT: (state, { alerts }) => ({ ...state, alerts }),
  REMOVE_ALERT: (state, { index }) => ({ ...state, alerts: state.alerts.filter(a => a.index !== index) }),
  SET_ALERT_AVAILABILITY: (state, { index, availability }) => ({
    ...state,
    alerts: state.alerts.map(a => (a.index === index ? { ...a, isFired: !availability } : a)),
  }),
};

export const initialState: AlertsState = {
  alerts: [],
};

const isAlertsAction = (action: UnknownAction): action is AlertsAction => Object.hasOwn(handlers, action.type);

/**
 * A plain reducer rather than a slice: it answers no purge, so the alerts
 * outlive a wallet reset.
 */
export default function alertsReducer(state: AlertsState = initialState, action: UnknownAction): AlertsState {
  if (!isAlertsAction(action)) return state;
  const handle = handlers[action.type] as (s: AlertsState, a: AlertsAction) => AlertsState;
  return handle(state, action);
}

// ---- thunks

export const RATES_MISSING = 'Price rates are missing.';
export const MAX_ALERTS = 5;

const toUpload = (alert: PriceAlert): AlertUpload => ({
  deviceToken: alert.deviceToken,
  value: alert.value,
  index: alert.index,
  isPositive: alert.isPositive,
  isIOS: alert.isIOS,
  isFired: alert.isFired,
  createdAt: alert.createdAt,
});

const alertsBody = (state: RootState): AlertsRequest | null => {
  const token = state.settings.deviceNotificationToken;
  if (!token) return null;
  return { deviceToken: token, alerts: state.alerts.alerts.map(toUpload) };
};

/** Uploads the whole list when there is a push token; nothing waits for or reads the answer. */
export const resyncAlertsOnApiServer = (): AppThunk => (_dispatch, getState) => {
  const body = alertsBody(getState());
  if (!body) return;
  queltApi.resyncAlerts(body).catch(() => undefined);
};

const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Adds an alert at `originalValue` USD. A sixth drops the oldest: the rest
 * move down one place and take the current push token.
 */
export const addAlert =
  ({ originalValue, isIOS }: { originalValue: number; isIOS: boolean }): AppThunk =>
  (dispatch, getState) => {
    try {
      const state = getState();
      const rates = state.ticker.rates;
      const usd = rateNumber(rates, 'USD');
      const local = rateNumber(rates, state.settings.currencyCode);
      // Without both prices the local value and the direction would be made up.
      if (!rates || !Number.isFinite(usd) || !Number.isFinite(local) || usd <= 0 || local <= 0 || !Number.isFinite(originalValue)) {
        dispatch(showError(RATES_MISSING));
        return;
      }
      const token = state.settings.deviceNotificationToken;
      const current = state.alerts.alerts;
      const fresh: PriceAlert = {
        deviceToken: token,
        value: originalValue,
        valueInLocal: round1(originalValue / (usd / local)),
        index: 0,
        isPositive: originalValue > usd,
        isIOS,
        isFired: false,
        createdAt: new Date().toISOString(),
      };
      let next: PriceAlert[];
      if (current.length < MAX_ALERTS) {
        next = [...current, { ...fresh, index: current.length }];
      } else {
        const kept = current.slice(current.length - (MAX_ALERTS - 1));
        next = [...kept.map((a, i) => ({ ...a, index: i, deviceToken: token })), { ...fresh, index: MAX_ALERTS - 1 }];
      }
      dispatch({ type: 'ADD_ALERT', alerts: next });
      dispatch(resyncAlertsOnApiServer());
    } catch {
      // The list keeps what it had.
    }
  };

/** Deletes the alert at `index`, numbers the rest 0, 1, 2 … and uploads. */
export const removeAlert =
  (index: number): AppThunk =>
  (dispatch, getState) => {
    try {
      dispatch({ type: 'REMOVE_ALERT', index });
      const renumbered = getState().alerts.alerts.map((a, i) => ({ ...a, index: i }));
      dispatch({ type: 'ADD_ALERT', alerts: renumbered });
      dispatch(resyncAlertsOnApiServer());
    } catch {
      // The list keeps what it had.
    }
  };

/** The switch of a row: on means the alert waits to fire. */
export const setAlertAvailability =
  (index: number, availability: boolean): AppThunk =>
  dispatch => {
    try {
      dispatch({ type: 'SET_ALERT_AVAILABILITY', index, availability });
      dispatch(resyncAlertsOnApiServer());
    } catch {
      // The list keeps what it had.
    }
  };

/** Marks the alerts the server has fired, then uploads the list. */
export const updateFiredAlertsFromApiServer = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const body = alertsBody(getState());
    if (!body) return;
    const answer = await queltApi.firedAlerts(body);
    if (!answer.ok || !Array.isArray(answer.data)) return;
    for (const entry of answer.data) {
      if (!entry || typeof entry.index !== 'number' || typeof entry.isFired !== 'boolean') continue;
      dispatch({ type: 'SET_ALERT_AVAILABILITY', index: entry.index, availability: !entry.isFired });
    }
    dispatch(resyncAlertsOnApiServer());
  } catch {
    // Nothing changes without an answer.
  }
};

/**
 * A new push token: every stored alert takes it and the list goes up again,
 * so the server notifies the phone where it is now reachable.
 */
export const takeNewPushToken =
  (token: string): AppThunk =>
  (dispatch, getState) => {
    if (!token) return;
    const alerts = getState().alerts.alerts;
    if (alerts.length === 0) return;
    if (alerts.some(a => a.deviceToken !== token)) {
      dispatch({ type: 'ADD_ALERT', alerts: alerts.map(a => ({ ...a, deviceToken: token })) });
    }
    dispatch(resyncAlertsOnApiServer());
  };

import type { UnknownAction } from '@reduxjs/toolkit';

export interface PriceAlert {
  /** The push token when the alert was stored. */
  deviceToken: string;
  /** Threshold in USD. */
  value: number;
  /** Threshold in the currency chosen at creation, 1 decimal. */
  valueInLocal: number;
  /** Always equals the alert's position, 0 to 4. */
  index: number;
  /** The threshold lay above the price at creation: waits for a rise. */
  isPositive: boolean;
  isIOS: boolean;
  /** Fired by the server or switched off by the user. */
  isFired: boolean;
  /** ISO 8601. */
  createdAt: string;
}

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

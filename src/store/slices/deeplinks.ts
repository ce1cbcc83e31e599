import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createTransform, PURGE } from 'redux-persist';
import type { AppThunk } from '../appTypes';
import { withLowerScheme } from '../../wallet/linkScheme';

export interface DeeplinksState {
  deeplinkSet: boolean;
  /** The waiting link, whole. */
  uri: string;
}

export const initialState: DeeplinksState = {
  deeplinkSet: false,
  uri: '',
};

export const APP_SCHEME = 'quelt://';

/** An app link taken apart; `options` is null for a link that is not the app's own. */
export interface DecodedAppLink {
  stack: string;
  screen: string;
  options: Record<string, string> | null;
}

const ROUTES: Record<string, { stack: string; screen: string }> = {
  importprivkey: { stack: 'SettingsStack', screen: 'ImportDeeplink' },
};
const DEFAULT_ROUTE = { stack: 'NewWalletStack', screen: 'Main' };

/** Query fields as a form would send them; a malformed escape throws. */
function parseQuery(query: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    // A field named like an object member must not reach its prototype.
    if (name === '__proto__') continue;
    fields[name] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return fields;
}

/** Takes an app link apart into the stack and screen it opens and its query fields. */
export function decodeAppDeeplink(uri: string): DecodedAppLink {
  if (!uri.startsWith(APP_SCHEME)) return { stack: '', screen: '', options: null };
  const rest = uri.slice(APP_SCHEME.length);
  const q = rest.indexOf('?');
  const route = q < 0 ? rest : rest.slice(0, q);
  const options = parseQuery(q < 0 ? '' : rest.slice(q + 1));
  if (!route) return { stack: '', screen: '', options };
  return { ...(ROUTES[route] ?? DEFAULT_ROUTE), options };
}

/** A link that hands the app a private key. */
export function carriesKey(uri: string): boolean {
  try {
    const { screen, options } = decodeAppDeeplink(uri);
    return screen === 'ImportDeeplink' || (options !== null && 'key' in options);
  } catch {
    // Undecodable: never saved either way.
    return true;
  }
}

export const deeplinksSlice = createSlice({
  name: 'deeplinks',
  initialState,
  reducers: {
    setDeeplinkAction: (state, action: PayloadAction<string>) => ({ ...state, deeplinkSet: true, uri: action.payload }),
    unsetDeeplink: state => ({ ...state, deeplinkSet: false, uri: '' }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const { setDeeplinkAction, unsetDeeplink } = deeplinksSlice.actions;

/** Keeps `uri` waiting until the unlocked main screen takes it; a link that cannot be decoded is dropped. */
export const setDeeplink =
  (link: string): AppThunk<void> =>
  dispatch => {
    const uri = withLowerScheme(link);
    try {
      decodeAppDeeplink(uri);
    } catch {
      return;
    }
    dispatch(setDeeplinkAction(uri));
  };


/** A waiting key link lives in memory only: the saved state gets the empty slice in its place. */
export const keepKeyLinksUnsaved = createTransform<DeeplinksState, DeeplinksState>(
  inbound => (inbound?.deeplinkSet && carriesKey(inbound.uri) ? initialState : inbound),
  outbound => outbound,
  { whitelist: ['deeplinks'] },
);

export const deeplinkSelector = (state: { deeplinks: DeeplinksState }) => state.deeplinks;

export default deeplinksSlice.reducer;

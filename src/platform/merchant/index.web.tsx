/*
 * Stands in for the payment sheet in a browser. Opening a payment puts the accounts and callback
 * into a module-wide store; the provider listens to that store and mounts the sheet while it holds
 * a state. The sheet polls the feed for a merchant's request, and pressing Pay takes that request
 * and passes it to the app's callback. The outcome then goes two ways: into the store, for the
 * user to read, and back to the feed, for the merchant.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { requestJson } from '../../api/http';
import { config } from '../../config';
import { createSheetStore, type SheetState } from './sheetState';
import type { MerchantPayments, MerchantTransaction } from './types';
import { palette } from '../../theme/colors';

export * from './types';

/*
 * The vendor's payment sheets do not exist in a browser. This stand-in shows
 * the account it was handed, takes the merchant's request from the simulated
 * network, hands it to the app's callback and reports the outcome back.
 */

const feed = `${config.simOrigin}/merchant`;
const POLL_MS = 400;

type Request = MerchantTransaction & { id: string };

/**
 * Lives outside React, so payment() and dismissAllModals() work from any code. A payment opened
 * before the provider is mounted shows as soon as it mounts.
 */
const sheet = createSheetStore();

export const merchantPayments: MerchantPayments = {
  payment: (accounts, callback) => sheet.open(accounts, callback),
  dismissAllModals: () => sheet.close(),
};

/**
 * Handles its own failure, so callers can drop the promise without causing an unhandled rejection.
 */
const report = (id: string, outcome: object) =>
  requestJson(`${feed}/outcome`, { method: 'POST', json: { id, ...outcome } }).catch(() => {
    // The merchant's side keeps waiting, as a real one would on a lost message.
  });

export function MerchantPaymentsProvider({ children }: { publishableKey: string; children: ReactNode }) {
  // React compares snapshots by identity: the store returns the same object until something
  // changes and a new one after each change, which is what triggers the render.
  const state = useSyncExternalStore(sheet.subscribe, sheet.get, sheet.get);
  return (
    <>
      {children}
      {state ? <PaymentSheet state={state} /> : null}
    </>
  );
}

function PaymentSheet({ state }: { state: NonNullable<SheetState> }) {
  const [request, setRequest] = useState<Request | null>(null);
  // Only the first account and its first asset are shown. Either may be missing, hence the
  // fallback texts below.
  const account = state.accounts[0];
  const asset = account?.availableAssets[0];

  // Each new state object starts this again, so a fresh opening, or an outcome settled or cleared
  // in an open sheet, begins a new round of polling.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      try {
        const answer = await requestJson<{ request: Request | null }>(`${feed}/request`);
        // Clearing the timer cannot stop a request already under way, so an answer that comes
        // after the cleanup is dropped here.
        if (!live) return;
        // Returning here sets no timer, so polling rests once a request is found.
        if (answer.request) return setRequest(answer.request);
      } catch {
        // Asked again below.
      }
      // The next look is timed from the end of this one, so a slow answer never leads to
      // overlapping requests within one round.
      if (live) timer = setTimeout(look, POLL_MS);
    };
    void look();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [state]);

  const pay = useCallback(async () => {
    if (!request) return;
    // Claims the request by its id before anything is paid. If the call fails or the feed no
    // longer has the request, the shown one is dropped and the callback is not run.
    const taken = await requestJson<{ request: Request | null }>(`${feed}/take`, { method: 'POST', json: { id: request.id } }).catch(() => null);
    if (!taken?.request) return setRequest(null);
    // Address and amount come from the feed's answer to the claim, not from the copy polled
    // earlier.
    const { id, destinationAddress, amount } = taken.request;
    // Emptied before the callback starts, which turns the Pay button off.
    setRequest(null);
    void state.callback({
      transaction: { destinationAddress, amount },
      transactionSent: txid => {
        // The app may have closed the sheet by now. The store still keeps the outcome and shows it
        // at the next opening; String() turns an amount given as a number into the text the store
        // holds.
        sheet.settle({ kind: 'sent', amount: String(amount), txid });
        void report(id, { kind: 'transactionSent', txid });
      },
      transactionFailed: () => {
        sheet.settle({ kind: 'failed', amount: String(amount) });
        void report(id, { kind: 'transactionFailed' });
      },
    });
  }, [request, state]);

  // While an outcome is set it takes the place of the request and the Pay button, until Done or
  // Close clears it.
  const outcome = state.outcome;

  return (
    <View testID="merchant-sheet" style={styles.backdrop}>
      <View style={styles.sheet}>
        <View style={styles.top}>
          <Text style={styles.title}>Pay a merchant</Text>
          <Pressable
            testID="merchant-close"
            accessibilityRole="button"
            onPress={() => {
              // Closing alone would leave the outcome in the store, and the next opening would
              // show the old result again.
              sheet.clearOutcome();
              sheet.close();
            }}
            hitSlop={12}
          >
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <Text style={styles.label}>Paying from</Text>
        <Text testID="merchant-account" style={styles.value}>
          {account ? `${account.displayName} · ${asset?.displayName ?? ''}` : 'No account'}
        </Text>
        <Text testID="merchant-available" style={styles.small}>
          {asset ? `${asset.balanceAvailable} ${asset.symbol} available` : ''}
        </Text>
        {outcome ? (
          <View testID="merchant-outcome">
            <Text testID="merchant-outcome-title" style={[styles.outcome, outcome.kind === 'failed' && styles.failed]}>
              {outcome.kind === 'sent' ? 'Payment sent' : 'Payment failed'}
            </Text>
            <Text style={styles.small}>
              {outcome.kind === 'sent'
                ? `${outcome.amount} ${asset?.symbol ?? 'LTC'} went out to the merchant.`
                : `The ${outcome.amount} ${asset?.symbol ?? 'LTC'} did not go out; nothing was paid.`}
            </Text>
            {outcome.kind === 'sent' ? (
              <Text testID="merchant-outcome-txid" style={styles.txid} numberOfLines={2}>
                {outcome.txid}
              </Text>
            ) : null}
            <Pressable testID="merchant-done" accessibilityRole="button" onPress={() => sheet.clearOutcome()} style={styles.pay}>
              <Text style={styles.payText}>Done</Text>
            </Pressable>
          </View>
        ) : (
          <>
          <Text style={styles.label}>Merchant asks</Text>
          <Text testID="merchant-request" style={styles.value}>
            {request ? `${request.amount} ${asset?.symbol ?? 'LTC'}` : 'Waiting for the merchant…'}
          </Text>
          <Pressable
            testID="merchant-pay"
            accessibilityRole="button"
            aria-disabled={!request}
            disabled={!request}
            onPress={() => void pay()}
            style={[styles.pay, !request && styles.disabled]}
          >
            <Text style={styles.payText}>Pay</Text>
          </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackA45, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, paddingBottom: 40 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: palette.night },
  close: { fontSize: 15, color: palette.blue, fontWeight: '600' },
  label: { fontSize: 13, color: palette.slate, marginTop: 12 },
  value: { fontSize: 17, color: palette.night, fontWeight: '600', marginTop: 4 },
  small: { fontSize: 13, color: palette.grey31, marginTop: 2 },
  pay: { marginTop: 28, height: 52, borderRadius: 12, backgroundColor: palette.night, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  payText: { color: palette.white, fontSize: 17, fontWeight: '700' },
  outcome: { fontSize: 18, color: palette.emerald, fontWeight: '700', marginTop: 16 },
  failed: { color: palette.tomato },
  txid: { fontSize: 12, color: palette.slate, marginTop: 6 },
});

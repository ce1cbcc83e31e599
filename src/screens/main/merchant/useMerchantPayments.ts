/*
 * Binds the merchant payment flow to the store and the home screen. The flow is built once and
 * reads options and balances through a ref at the moment of each call.
 */
import { useMemo, useRef } from 'react';
import { sleep } from '../../../node/poll';
import { merchantPayments } from '../../../platform/merchant';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { showError } from '../../../store/slices/errors';
import { sendOnchainPaymentExact } from '../../../store/slices/send';
import { assetAccounts, createMerchantPayments } from './merchantPayment';

type Options = {
  /**
   * Must reject unless the PIN was right, since the send follows as soon as it resolves.
   */
  handleAuthenticationRequired(): Promise<void>;
  closePinModal(): void;
  setBusy(busy: boolean): void;
};

/** The home screen's merchant payments: `manualPayment` for the header's shop button. */
export function useMerchantPayments(options: Options) {
  const dispatch = useAppDispatch();
  const uniqueId = useAppSelector(state => state.onboarding.uniqueId);
  const totalBalance = useAppSelector(state => state.balance.totalBalance);
  const confirmedBalance = useAppSelector(state => state.balance.confirmedBalance);
  const latest = useRef({ options, source: { uniqueId, totalBalance, confirmedBalance } });
  // Refreshed on every render, so a sheet opened earlier still reaches the current handlers.
  latest.current = { options, source: { uniqueId, totalBalance, confirmedBalance } };

  // Balances stay out of the dependencies: a rebuild would start with a new `running` flag, and a
  // payment under way would no longer block a second.
  return useMemo(
    () =>
      createMerchantPayments(
        {
          sdk: merchantPayments,
          askPin: () => latest.current.options.handleAuthenticationRequired(),
          closePin: () => latest.current.options.closePinModal(),
          setBusy: busy => latest.current.options.setBusy(busy),
          send: (address, sats, label) => dispatch(sendOnchainPaymentExact(address, sats, label)),
          showError: text => dispatch(showError(text)),
          sleep,
        },
        () => assetAccounts(latest.current.source),
      ),
    [dispatch],
  );
}

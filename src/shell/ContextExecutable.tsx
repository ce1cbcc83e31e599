import { useEffect } from 'react';
import { Platform } from 'react-native';
import { initI18N } from '../locales';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { checkFlexaCustomer } from '../store/slices/buy';
import { loginToQueltApi } from '../store/slices/onboarding';
import { updatedRatesInFiat, updateHistoricalRatesForAllPeriods } from '../store/slices/ticker';
import { getBuyTransactionHistory, getSellTransactionHistory } from '../store/slices/tradeHistory';

/**
 * Start-up work, run once the saved state is back and again whenever the
 * language or the push token changes. Each step starts without waiting for
 * the one before, in this order.
 */
export function ContextExecutable({ deviceToken }: { deviceToken: string }) {
  const dispatch = useAppDispatch();
  const languageCode = useAppSelector(state => state.settings.languageCode);

  useEffect(() => {
    initI18N(languageCode);
    void dispatch(loginToQueltApi(deviceToken, Platform.OS === 'ios'));
    void dispatch(updatedRatesInFiat());
    void dispatch(updateHistoricalRatesForAllPeriods());
    void dispatch(getBuyTransactionHistory());
    void dispatch(getSellTransactionHistory());
    dispatch(checkFlexaCustomer());
  }, [dispatch, languageCode, deviceToken]);

  return null;
}

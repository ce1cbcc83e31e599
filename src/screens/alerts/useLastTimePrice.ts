import { useEffect, useState } from 'react';
import { getLastTimePrice } from '../../api/quelt';
import { formatTxDate } from '../../locales/txDates';
import type { PriceAlert } from '../../store/slices/alerts';

/**
 * The date a row shows: when the price last stood at its alert's value.
 * Asked when the row is drawn and again whenever its record is replaced; a
 * question still open then is cancelled, so only the latest answer counts.
 * Failures and answers without a time leave the date as it was.
 */
export function useLastTimePrice(alert: PriceAlert): string {
  const [date, setDate] = useState('');
  useEffect(() => {
    const controller = new AbortController();
    getLastTimePrice(alert.value, { signal: controller.signal })
      .then(timestamp => {
        if (!controller.signal.aborted && timestamp !== undefined) setDate(formatTxDate(timestamp));
      })
      .catch(() => undefined);
    return () => controller.abort();
    // The record itself: the store replaces it on every change of this alert or of the list.
  }, [alert]);
  return date;
}

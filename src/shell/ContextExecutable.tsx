import { useEffect } from 'react';
import { initI18N } from '../locales';
import { useAppSelector } from '../store/hooks';

/**
 * Start-up work, run once the saved state is back and again whenever the
 * language or the push token changes. Each step starts without waiting for
 * the one before, in this order.
 */
export function ContextExecutable({ deviceToken }: { deviceToken: string }) {
  const languageCode = useAppSelector(state => state.settings.languageCode);

  useEffect(() => {
    initI18N(languageCode);
  }, [languageCode, deviceToken]);

  return null;
}

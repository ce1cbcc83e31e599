import { useCallback, useEffect, useState } from 'react';
import { pushTokens } from '../platform/push';

/**
 * The device push token, "" until one arrives. Asked for at mount and again
 * whenever the held token changes; refreshes replace it when they differ.
 */
export function usePushToken(): string {
  const [deviceToken, setDeviceToken] = useState('');
  const offer = useCallback((token: string) => {
    if (token) setDeviceToken(held => (held === token ? held : token));
  }, []);

  useEffect(() => {
    let live = true;
    pushTokens
      .getToken()
      .then(token => live && offer(token))
      .catch(() => undefined);
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = pushTokens.onTokenRefresh(offer);
    } catch {
      // no push service: keep the held token
    }
    return () => {
      live = false;
      unsubscribe();
    };
  }, [deviceToken, offer]);

  return deviceToken;
}

import { useCallback, useLayoutEffect, useState } from 'react';
import { useStillMounted } from '../../hooks/useStillMounted';
import { useAppDispatch } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { showImportFailure, sweepAndPublish, type KeyMaterial } from './sweepAndPublish';

type Nav = { replace(name: 'ImportSuccess', params: { txHash?: string }): void };

/**
 * What every sweeping screen sets up: a fresh regular address asked for
 * before the first draw, a busy flag, and a sweep whose outcome touches the
 * screen only while it is still shown. A failure is shown either way.
 */
export function useImportSweep(navigation: Nav) {
  const dispatch = useAppDispatch();
  const mounted = useStillMounted();
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    void dispatch(getAddress());
  }, [dispatch]);

  const sweep = useCallback(
    async (material: KeyMaterial, address: string, afterFailure?: () => void) => {
      setBusy(true);
      let txHash: string | undefined;
      try {
        [txHash] = await sweepAndPublish(material, address);
      } catch (e) {
        if (mounted.current) setBusy(false);
        showImportFailure(e);
        if (mounted.current) afterFailure?.();
        return;
      }
      // Once the screen has gone the coins simply show up in the history.
      if (!mounted.current) return;
      setBusy(false);
      navigation.replace('ImportSuccess', { txHash });
    },
    [navigation, mounted],
  );

  return { busy, sweep, mounted };
}

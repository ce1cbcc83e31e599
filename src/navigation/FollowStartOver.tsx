import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { startedOver } from '../store/slices/lightning';
import { resetToLoading } from './navigationRef';

/** Starts over at the first-screen router when the store asks for it, as after a wallet reset. */
export function FollowStartOver() {
  const startOver = useAppSelector(s => s.lightning.startOver === true);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!startOver) return;
    resetToLoading();
    dispatch(startedOver());
  }, [startOver, dispatch]);
  return null;
}

import { useCallback, useRef } from 'react';
import { InfoModal } from '../components/InfoModal';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { hideError } from '../store/slices/errors';

/** The root error banner: any text given to `showError`, in red, until it closes. */
export function Error() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(s => s.errors.visible);
  const message = useAppSelector(s => s.errors.message);

  // Hiding clears the message; the panel keeps the last text while it slides out.
  const shown = useRef(message);
  if (visible) shown.current = message;

  const close = useCallback(() => dispatch(hideError()), [dispatch]);
  return <InfoModal testID="error-banner" isVisible={visible} close={close} textColor="red" text={shown.current} />;
}

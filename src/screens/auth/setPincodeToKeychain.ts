import { getItem, KEYCHAIN_KEYS, setItem } from '../../node/keychain';
import type { AppDispatch } from '../../store/appTypes';
import { addPincode } from '../../store/slices/authentication';

/** Writes the PIN to the keychain entry the unlock compares with. */
export function setPincodeToKeychain(pin: string): Promise<void> {
  return setItem(KEYCHAIN_KEYS.pinCode, pin);
}

/**
 * Makes `pin` the PIN: both keychain writes, then the state. Rejects when a
 * write fails, after putting the old PIN back, so a half-made change never
 * locks the user out.
 */
export async function changePincode(dispatch: AppDispatch, pin: string): Promise<void> {
  const old = await getItem(KEYCHAIN_KEYS.pinCode);
  try {
    await setPincodeToKeychain(pin);
    await dispatch(addPincode(pin));
  } catch (e) {
    if (old !== null) await setPincodeToKeychain(old).catch(() => undefined);
    throw e;
  }
}

import * as Keychain from 'react-native-keychain';

/**
 * The phone's secure keychain: one secret per service name. Entries are
 * readable only on this device and only while it is unlocked, and never
 * leave it in a backup.
 */
export interface SecureKeychain {
  /** Writes (replaces) the secret of `service`, filed under `account`. */
  setSecret(service: string, account: string, secret: string): Promise<void>;
  /** The secret of `service`, or null when there is no entry. */
  getSecret(service: string): Promise<string | null>;
  /** Deletes the entry of `service`; a missing entry is fine. */
  deleteSecret(service: string): Promise<void>;
}

export const keychain: SecureKeychain = {
  async setSecret(service, account, secret) {
    const written = await Keychain.setGenericPassword(account, secret, {
      service,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      // The app asks for its own PIN; the keystore must not prompt on every read.
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (written === false) throw new Error('The keychain refused the entry');
  },
  async getSecret(service) {
    const found = await Keychain.getGenericPassword({ service });
    return found === false ? null : found.password;
  },
  async deleteSecret(service) {
    await Keychain.resetGenericPassword({ service });
  },
};

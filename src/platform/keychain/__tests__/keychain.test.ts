import * as RNKeychain from 'react-native-keychain';

// Jest hoists this call above the imports, so the store has to live inside the factory.
jest.mock('react-native-keychain', () => {
  const store = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
    STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
    setGenericPassword: jest.fn(async (username: string, password: string, o: { service: string }) => {
      store.set(o.service, { username, password });
      return { service: o.service, storage: 'x' };
    }),
    getGenericPassword: jest.fn(async (o: { service: string }) => {
      const e = store.get(o.service);
      // The mock reports a missing entry as `false`, which the adapter must turn into null.
      return e ? { ...e, service: o.service, storage: 'x' } : false;
    }),
    resetGenericPassword: jest.fn(async (o: { service: string }) => store.delete(o.service)),
  };
});

// The setup maps this folder to its fake; these tests are about the real adapters.
const native = jest.requireActual<typeof import('../index')>('../index').keychain;
const { createWebKeychain } = jest.requireActual<typeof import('../index.web')>('../index.web');

describe('native keychain', () => {
  it('writes entries readable only on this device while unlocked, without a keystore prompt', async () => {
    await native.setSecret('0_PINCODE', 'lightning', '123456');
    expect(RNKeychain.setGenericPassword).toHaveBeenCalledWith('lightning', '123456', {
      service: '0_PINCODE',
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      storage: 'KeystoreAESGCM_NoAuth',
    });
    expect(await native.getSecret('0_PINCODE')).toBe('123456');
    await native.deleteSecret('0_PINCODE');
    expect(await native.getSecret('0_PINCODE')).toBeNull();
  });

  it('rejects a write the keychain refused, without the secret in the text', async () => {
    // Applies to one call only; later writes reach the map again.
    jest.mocked(RNKeychain.setGenericPassword).mockResolvedValueOnce(false);
    const failure = native.setSecret('0_PASSWORD', 'lightning', 'the-secret');
    // Both assertions await the same promise. A second `setSecret` call would succeed, as the
    // refusal is used up.
    await expect(failure).rejects.toThrow('refused');
    await expect(failure).rejects.not.toThrow('the-secret');
  });
});

describe('web keychain stand-in', () => {
  const items = new Map<string, string>();
  // IndexedDB's part: it keeps the CryptoKey object itself, never its bytes.
  let held: CryptoKey | undefined;
  // `void` discards the assigned key, so `put` resolves to undefined.
  const holder = { get: async () => held, put: async (k: CryptoKey) => void (held = k) };
  const web = createWebKeychain(holder);
  beforeAll(() => {
    // `createWebKeychain` passes on a function that looks up localStorage, so defining it after
    // `web` was created still works.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
  });

  it('keeps entries sealed in browser storage, readable after a reload, and deletes them', async () => {
    await web.setSecret('0_SEEDPHRASE', 'lightning', 'abandon,ability');
    // Joins all stored values, so a leak of the account name is caught as well as one of the
    // secret.
    expect([...items.values()].join()).not.toMatch(/abandon|ability|lightning/);
    // Non-extractable means that WebCrypto refuses to export the key's bytes, even to code holding
    // the object.
    expect(held).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    // A reloaded page makes a new keychain over the same storage and key.
    const reloaded = createWebKeychain(holder);
    expect(await reloaded.getSecret('0_SEEDPHRASE')).toBe('abandon,ability');
    expect(await reloaded.getSecret('0_PINCODE')).toBeNull();
    await reloaded.deleteSecret('0_SEEDPHRASE');
    expect(await web.getSecret('0_SEEDPHRASE')).toBeNull();
  });

  it('rejects a damaged entry, or one moved to another name, rather than reading it as absent', async () => {
    // Plain JSON put straight into storage, neither sealed nor holding a secret.
    items.set('quelt-keychain:0_PASSWORD', '{"account":"lightning"}');
    await expect(web.getSecret('0_PASSWORD')).rejects.toThrow('Unreadable');
    await web.setSecret('0_PINCODE', 'lightning', '123456');
    // The copied value is intact and sealed under the same key, so only the name it now sits under
    // can make the read fail.
    items.set('quelt-keychain:0_PASSWORD', items.get('quelt-keychain:0_PINCODE')!);
    await expect(web.getSecret('0_PASSWORD')).rejects.toThrow('Unreadable');
  });
});

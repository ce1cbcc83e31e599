/*
 * Exercises the web store over the fake file system, checking both what it returns and the raw
 * bytes it leaves in files. Files are wiped before each test, so store ids can be reused.
 */
import { Buffer } from 'buffer';
import { fileSystem } from '../../fs/fake';
import { encryptedStoreFolder, openEncryptedStore } from '../index.web';

beforeEach(() => fileSystem.clear());

async function allFileBytes(): Promise<string> {
  const snap = fileSystem.snapshot();
  return Object.values(snap)
    .map(b64 => Buffer.from(b64, 'base64').toString('latin1'))
    .join('|');
}

describe('the web encrypted store', () => {
  it('keeps nothing readable in its files and reads its own entries back', async () => {
    const store = openEncryptedStore('orvane-storage', 'a'.repeat(32));
    const secret = JSON.stringify({ languageCode: 'de', note: 'plain words here' });
    await store.setItem('root', secret);
    expect(await store.getItem('root')).toBe(secret);
    const raw = await allFileBytes();
    expect(raw).not.toContain('plain words');
    expect(raw).not.toContain('languageCode');
    // Shows that the store did write to this fake; otherwise the two checks above would pass on an
    // empty snapshot.
    expect(Object.keys(fileSystem.snapshot()).some(p => p.startsWith(encryptedStoreFolder()))).toBe(true);
  });

  it('cannot be read with another key, nor under another entry name', async () => {
    await openEncryptedStore('s', 'a'.repeat(32)).setItem('root', 'value');
    await expect(openEncryptedStore('s', 'b'.repeat(32)).getItem('root')).rejects.toBeTruthy();

    const folder = `${encryptedStoreFolder()}s/`;
    // The bytes were sealed with `s/root` as associated data but are opened with `s/other`, so
    // decryption fails despite the right key.
    await fileSystem.writeBase64(folder + 'other', await fileSystem.readBase64(folder + 'root'));
    await expect(openEncryptedStore('s', 'a'.repeat(32)).getItem('other')).rejects.toBeTruthy();
  });

  it('answers nothing for an absent entry and after removal', async () => {
    const store = openEncryptedStore('s', 'a'.repeat(32));
    expect(await store.getItem('root')).toBeUndefined();
    await store.setItem('root', 'x');
    await store.removeItem('root');
    expect(await store.getItem('root')).toBeUndefined();
  });
});

/*
 * Checks how the wrapper files, replaces and deletes values, and that failures come through, using
 * the fake platform keychain that is emptied before each test.
 */
import { keychain } from '../../platform/keychain/fake';
import { getItem, resetItem, setItem } from '../keychain';

beforeEach(() => keychain.clear());

describe('keychain wrapper', () => {
  it('files each value under "0_" and its key, account "lightning", and reads null once deleted', async () => {
    await setItem('PINCODE', '123456');
    // The second write under one key must replace the first, so the exact comparison below finds a
    // single entry holding 654321.
    await setItem('PINCODE', '654321');
    expect([...keychain.entries]).toEqual([['0_PINCODE', { account: 'lightning', secret: '654321' }]]);
    expect(await getItem('PINCODE')).toBe('654321');
    await resetItem('PINCODE');
    expect(await getItem('PINCODE')).toBeNull();
    expect(await getItem('PASSWORD')).toBeNull();
  });

  it.each(['setSecret', 'getSecret', 'deleteSecret'] as const)('passes a failed %s on to its caller', async op => {
    keychain.failNext(op, new Error('keychain locked'));
    // Each call is wrapped in a function so that only the chosen one runs and meets the armed
    // failure.
    const calls = { setSecret: () => setItem('SEEDPHRASE', 'a,b'), getSecret: () => getItem('SEEDPHRASE'), deleteSecret: () => resetItem('SEEDPHRASE') };
    await expect(calls[op]()).rejects.toThrow('keychain locked');
  });
});

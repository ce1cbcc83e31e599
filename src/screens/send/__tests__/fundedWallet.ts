import { AddressType, newAddress } from '../../../node/client';
import { stopAllForTests } from '../../../store/loops';
import { testSeed } from '../../../store/slices/__tests__/harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from '../../../store/slices/__tests__/walletApp';
import { addPincode } from '../../../store/slices/authentication';
import { getBalance } from '../../../store/slices/balance';

/**
 * For a file of send tests: a wallet on the simulated node whose own address
 * holds `amounts` (one output each), with its balance read, its loops
 * stopped and `pin` set. The wallet is there once the file's first test runs.
 */
export function fundedWalletWithPin(amounts: bigint[], pin: string): () => WalletUnderTest {
  let w: WalletUnderTest | undefined;
  beforeAll(async () => {
    const wallet = await walletOnSimNetwork(await testSeed());
    w = wallet;
    const own = (await newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
    await fund(wallet, amounts.map(() => own), amounts);
    await wallet.app.store.dispatch(getBalance());
    stopAllForTests();
    await wallet.app.store.dispatch(addPincode(pin));
  });
  afterAll(() => {
    w?.net.fetch.restore();
    stopAllForTests();
  });
  return () => {
    if (!w) throw new Error('the funded wallet is made before the first test');
    return w;
  };
}

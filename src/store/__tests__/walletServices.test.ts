/*
 * Checks when registered services start: once per name, again after a node stop only if they end
 * with it, and late if asked for before registration. The registry is module state shared by all
 * tests, so it is reset before each; `runs` collects the names in starting order.
 */
import type { AppDispatch } from '../appTypes';
import {
  AFTER_CREATE,
  AFTER_UNLOCK,
  nodeStopped,
  registerWalletService,
  resetWalletServicesForTests,
  startWalletServices,
  type WalletServiceName,
} from '../walletServices';

const dispatch = jest.fn() as unknown as AppDispatch;
let runs: WalletServiceName[];

beforeEach(() => {
  resetWalletServicesForTests();
  runs = [];
});

const record = (name: WalletServiceName, endsWithNode = false) =>
  registerWalletService(name, () => void runs.push(name), { endsWithNode });

describe('wallet services', () => {
  it('start each at most once, however often the wallet is created, unlocked or active', () => {
    // Only `transactionStream` is marked as ending with the node.
    for (const name of AFTER_UNLOCK) record(name, name === 'transactionStream');
    startWalletServices(dispatch, AFTER_CREATE);
    startWalletServices(dispatch, AFTER_UNLOCK);
    startWalletServices(dispatch, AFTER_UNLOCK);
    expect(runs).toEqual(['info', 'rates', 'transactions', 'transactionStream', 'balance']);
  });

  it('start again after the node stopped only those that ended with it', () => {
    record('info');
    record('transactionStream', true);
    startWalletServices(dispatch, ['info', 'transactionStream']);
    // `info` still counts as started, so the second call runs `transactionStream` alone.
    nodeStopped();
    startWalletServices(dispatch, ['info', 'transactionStream']);
    expect(runs).toEqual(['info', 'transactionStream', 'transactionStream']);
  });

  it('start one asked for before its module registered it, once, when it registers', () => {
    startWalletServices(dispatch, ['rates']);
    startWalletServices(dispatch, ['rates']);
    // Registering triggers the one start owed to both earlier requests; the request after it adds
    // none.
    record('rates');
    startWalletServices(dispatch, ['rates']);
    expect(runs).toEqual(['rates']);
  });

  it('keep starting the others when one throws', () => {
    registerWalletService('info', () => {
      throw new Error('no node');
    });
    record('balance');
    // The error must neither escape this call nor keep `balance`, next in the list, from starting.
    startWalletServices(dispatch, ['info', 'balance']);
    expect(runs).toEqual(['balance']);
  });
});

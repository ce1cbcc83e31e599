/**
 * @jest-environment node
 */
import { loadNodeServices, methodTableProblems as problems, type MethodEntry as Entry } from '../../../test/nodeServices';
import { bridgeMethodName, nodeMethods, type NodeMethods } from '../rpc';

/**
 * Loaded once and shared: the checker compares each method table with these service definitions.
 */
const root = loadNodeServices();

describe('the app’s method table', () => {
  it('names, for each call, the node service that serves it with these messages', () => {
    expect(problems(nodeMethods, root)).toEqual([]);
  });

  // Each row changes one field of one entry and keeps the rest. ListUnspent exists in two
  // services, so its name alone cannot expose a mix-up; the request type does. Moved to
  // lnrpc.Lightning, the entry still carries walletrpc.ListUnspentRequest, which that service does
  // not take.
  it.each<[string, Partial<Record<keyof NodeMethods, Partial<Entry>>>, string]>([
    ['the wallet kit’s ListUnspent taken for the main service’s', { ListUnspent: { service: 'lnrpc.Lightning' } }, 'ListUnspent: request walletrpc.ListUnspentRequest, the node takes lnrpc.ListUnspentRequest'],
    ['the main service’s EstimateFee taken for the wallet kit’s', { EstimateFee: { service: 'walletrpc.WalletKit' } }, 'EstimateFee: request lnrpc.EstimateFeeRequest, the node takes walletrpc.EstimateFeeRequest'],
    ['a call put in a service without it', { GetInfo: { service: 'lnrpc.WalletUnlocker' } }, 'GetInfo: lnrpc.WalletUnlocker has no GetInfo'],
    ['a stream taken for a unary call', { SubscribeState: { kind: 'unary' } }, 'SubscribeState: not a unary call'],
  ])('catches %s', (_case, change, problem) => {
    // A shallow copy is enough, because the loop replaces whole entries and leaves those of
    // nodeMethods unchanged for the next row.
    const table: Record<string, Entry> = { ...nodeMethods };
    for (const [name, fields] of Object.entries(change)) table[name] = { ...table[name]!, ...fields };
    // Looks for the expected problem among the results, so a change that causes further mismatches
    // still passes.
    expect(problems(table, root)).toContain(problem);
  });

  it('asks the bridge by the names the node’s mobile build exports', () => {
    const names = Object.fromEntries(Object.entries(nodeMethods).map(([k, e]) => [k, e.bridgeName]));
    // Spelled out instead of computed, so a changed naming rule, or a method added or dropped,
    // fails here.
    expect(names).toEqual({
      SubscribeState: 'SubscribeState',
      GetState: 'GetState',
      InitWallet: 'InitWallet',
      UnlockWallet: 'UnlockWallet',
      StopDaemon: 'StopDaemon',
      GetInfo: 'GetInfo',
      GetRecoveryInfo: 'GetRecoveryInfo',
      WalletBalance: 'WalletBalance',
      NewAddress: 'NewAddress',
      GetTransactions: 'GetTransactions',
      SubscribeTransactions: 'SubscribeTransactions',
      SendCoins: 'SendCoins',
      EstimateFee: 'EstimateFee',
      ListUnspent: 'WalletKitListUnspent',
      LabelTransaction: 'WalletKitLabelTransaction',
    });
    // The table's EstimateFee belongs to the main service, so the list above does not cover the
    // prefixed form of this name.
    expect(bridgeMethodName('walletrpc.WalletKit', 'EstimateFee')).toBe('WalletKitEstimateFee');
  });
});

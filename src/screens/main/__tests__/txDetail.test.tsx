/*
 * Exercises the transaction detail card and its explorer lookup against a scripted HTTP transport.
 * A test stores answers under a txid; the transport notes the requested path, waits the scripted
 * delay and then answers, or rejects if aborted first. The lookup is tested alone, then through
 * the card mounted with a store. The answers, the path list and the transport are shared by the
 * module, so they are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { setTransport, type HttpRequestInit, type HttpResponse } from '../../../api/http';
import * as send from '../../../store/slices/send';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { TxDetailModalContent } from '../TxDetail/TxDetailModalContent';
import { getSenderAndFee, readSenderAndFee } from '../TxDetail/getSenderAndFee';

// An explorer answering /api/tx/<txid> from a script, each answer after its own delay.
type Scripted = { status?: number; body: unknown; delayMs?: number };
const script = new Map<string, Scripted>();
const asked: string[] = [];
function installExplorer() {
  setTransport((url: string, init: HttpRequestInit) => {
    const path = new URL(url).pathname;
    asked.push(path);
    // A txid without a script gets a 404, so a test can provoke a failed lookup by leaving its
    // entry out.
    const answer = script.get(path.split('/').pop()!) ?? { status: 404, body: 'Transaction not found' };
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => {
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        const status = answer.status ?? 200;
        resolve({ status, ok: status < 300, headers: { get: () => null }, text: async () => text, arrayBuffer: async () => new ArrayBuffer(0) });
      }, answer.delayMs ?? 0);
      // Behaves as fetch does on abort: the pending answer is dropped and the promise rejects with
      // an AbortError.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  });
}

const A = 'a'.repeat(64);
const B = 'b'.repeat(64);
const vin = (address: string) => ({ txid: 'c'.repeat(64), vout: 0, prevout: { scriptpubkey_address: address, value: 1 } });

beforeEach(() => {
  script.clear();
  asked.length = 0;
  installExplorer();
});
afterEach(() => {
  setTransport(undefined);
  // Undoes the fake timers of the slow-answer test; left in place, they would keep later scripted
  // delays from elapsing.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the explorer lookup', () => {
  // A missing vin still yields the fee, but an input without prevout voids the whole answer, fee
  // included. toEqual treats an undefined fee like an absent one.
  test.each([
    ['inputs and fee', { vin: [vin('ltc1qa'), vin('ltc1qb')], fee: 2260 }, { inputs: ['ltc1qa', 'ltc1qb'], fee: 2260 }],
    ['no vin: no inputs, the fee still', { fee: 5 }, { inputs: [], fee: 5 }],
    ['a coinbase input without prevout: nothing at all', { vin: [{ is_coinbase: true }], fee: 0 }, { inputs: [] }],
    ['not a transaction', [1, 2], { inputs: [] }],
  ])('%s', (_name, body, result) => {
    expect(readSenderAndFee(body)).toEqual(result);
  });

  test('a failed or malformed answer gives nothing, and a record without a hash asks nothing', async () => {
    script.set(A, { body: 'not json' });
    await expect(getSenderAndFee(A, undefined, 'http://explorer.test/api-base')).resolves.toEqual({ inputs: [] });
    await expect(getSenderAndFee(B, undefined, 'http://explorer.test/api-base')).resolves.toEqual({ inputs: [] }); // 404
    // Forgets the two lookups above, so the final check covers just the call without a real hash.
    asked.length = 0;
    await expect(getSenderAndFee('unknown')).resolves.toEqual({ inputs: [] });
    expect(asked).toEqual([]);
  });
});

const tx = (over: Partial<DisplayTransaction>): DisplayTransaction => ({
  hash: A,
  isMweb: false,
  blockHash: '',
  blockHeight: 10,
  amount: -150_000,
  confs: 2,
  day: 'Today',
  time: '3:07 PM',
  timestamp: '1709651220',
  fee: 2260,
  lightning: false,
  myOutputs: ['ltc1qchange'],
  otherOutputs: ['ltc1qpayee'],
  label: '',
  metaLabel: 'Send',
  priceOnDate: 100,
  providerMeta: null,
  renderIndex: 0,
  ...over,
});

function mountCard(first: DisplayTransaction) {
  const props = { close: jest.fn(), setTransactionIndex: jest.fn(), cardTranslateAnim: {}, cardOpacityAnim: {}, prevNextCardOpacityAnim: {}, paginationOpacityAnim: {} };
  const ui = (t: DisplayTransaction) => <TxDetailModalContent transaction={t} {...props} />;
  const r = renderWithProviders(ui(first), {
    preloadedState: { ticker: { ...require('../../../store/slices/ticker').initialState, rates: { USD: '100', EUR: '100' } } },
  });
  // Rerenders the mounted card with another record instead of mounting a new one, so its state and
  // any pending lookup carry over.
  return { ...r, props, show: (t: DisplayTransaction) => r.rerender(ui(t)) };
}

describe('the detail card', () => {
  test('shows the explorer\'s inputs and fee; a slow answer for the record before never fills in', async () => {
    jest.useFakeTimers();
    // A's answer is due at 3000 ms and B's at 10 ms, so A's would arrive last and replace B's if
    // the card accepted it.
    script.set(A, { body: { vin: [vin('ltc1qslowsender')], fee: 9999 }, delayMs: 3000 });
    script.set(B, { body: { vin: [vin('ltc1qsender')], fee: 2260 }, delayMs: 10 });
    const { show } = mountCard(tx({ hash: A }));
    // The record carries a fee of 2260 itself, yet the card reads Unknown until the explorer has
    // answered.
    expect(screen.getByTestId('tx-detail-fee')).toHaveTextContent(/Unknown$/);
    show(tx({ hash: B, renderIndex: 1 }));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('ltc1qsender')).toBeTruthy();
    expect(screen.getByTestId('tx-detail-fee')).toHaveTextContent(/0\.0000226Ł$/);
    // Runs the clock to 5050 ms, well past the moment A's answer was due.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('ltc1qslowsender')).toBeNull();
    expect(screen.getByTestId('tx-detail-fee')).toHaveTextContent(/0\.0000226Ł$/);
    // 150,000 satoshis are 0.0015 LTC, and 0.0015 * 100 is 0.15; the fiat part carries no minus
    // sign.
    expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent('-0.0015Ł ($0.15)');
  });

  test('the label: the same text saves nothing, a new one is saved on blur, a clear saves the empty label', () => {
    // The replacement returns a thunk, so dispatching its result still works while nothing is
    // really saved.
    const label = jest.spyOn(send, 'labelTransaction').mockImplementation(() => () => Promise.resolve());
    mountCard(tx({ label: 'rent' }));
    const field = screen.getByTestId('tx-detail-label');
    fireEvent(field, 'blur');
    expect(label).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'rent march');
    expect(label).not.toHaveBeenCalled();
    fireEvent(field, 'blur');
    expect(label).toHaveBeenLastCalledWith(A, 'rent march');
    // Clearing saves at once, with no blur in between.
    fireEvent.press(screen.getByTestId('tx-detail-label-clear'));
    expect(label).toHaveBeenLastCalledWith(A, '');
    expect(screen.getByTestId('tx-detail-label').props.value).toBe('');
  });

  test('a label of one blank shows empty, and blurring saves the empty label again', () => {
    const label = jest.spyOn(send, 'labelTransaction').mockImplementation(() => () => Promise.resolve());
    mountCard(tx({ label: ' ' }));
    expect(screen.getByTestId('tx-detail-label').props.value).toBe('');
    expect(screen.queryByTestId('tx-detail-label-clear')).toBeNull();
    // The field shows '' while the stored label is ' ', so the two differ and a blur without any
    // typing still saves.
    fireEvent(screen.getByTestId('tx-detail-label'), 'blur');
    expect(label).toHaveBeenCalledWith(A, '');
  });

  test('a trade the node has not seen asks nothing and labels nothing', async () => {
    const label = jest.spyOn(send, 'labelTransaction');
    mountCard(tx({ hash: 'unknown', metaLabel: 'Buy', isMweb: true, myOutputs: [], otherOutputs: [] }));
    // Lets mount effects and settled promises run first; without this the empty list below could
    // just mean that the lookup had not started yet.
    await act(async () => undefined);
    expect(asked).toEqual([]);
    expect(label).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tx-detail-blockchain')).toBeNull();
  });

});

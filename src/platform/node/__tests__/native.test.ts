/*
 * Checks the bridge to the native node module: how it fails without a module, how unary calls pass
 * through and how stream events find their callbacks. The module is a set of mocks, and its stream
 * events are emitted by hand on DeviceEventEmitter, marked with the ids the bridge passed to
 * openStream.
 */
import { DeviceEventEmitter } from 'react-native';
import type * as Native from '../index';

// The jest setup hands out the fake for this module; this test is about the real one.
const { createNativeNodeBridge, NATIVE_NODE_MODULE, NATIVE_STREAM_EVENT } = jest.requireActual<typeof Native>('../index');

/**
 * Built anew for each test that needs it, so recorded calls do not carry over. The call mock joins
 * method and request, so "GetInfo" with "AA==" resolves to "GetInfo:AA==".
 */
function nativeModule() {
  return {
    start: jest.fn(async () => undefined),
    call: jest.fn(async (method: string, req: string) => `${method}:${req}`),
    openStream: jest.fn(),
    closeStream: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('the phone’s node bridge', () => {
  it('fails clearly when the build has no node module', async () => {
    const bridge = createNativeNodeBridge(undefined);
    const text = `The node module ${NATIVE_NODE_MODULE} is not part of this build`;
    await expect(bridge.start(' --lnddir=/x/')).rejects.toThrow(text);
    await expect(bridge.call('GetInfo', '')).rejects.toThrow(text);
    const onError = jest.fn();
    bridge.stream('SubscribeState', '', jest.fn(), onError);
    // Lets a microtask pass, so an error reported just after stream() returns is seen too.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(text);
  });

  it('passes unary calls through', async () => {
    const native = nativeModule();
    const bridge = createNativeNodeBridge(native as never);
    await expect(bridge.call('GetInfo', 'AA==')).resolves.toBe('GetInfo:AA==');
    await bridge.start(' --lnddir=/documents/lndltc/');
    expect(native.start).toHaveBeenCalledWith(' --lnddir=/documents/lndltc/');
  });

  it('routes stream events by stream, ends a stream on its error and closes on request', () => {
    const native = nativeModule();
    const bridge = createNativeNodeBridge(native as never);
    const a = { msg: jest.fn(), err: jest.fn() };
    const b = { msg: jest.fn(), err: jest.fn() };
    const closeA = bridge.stream('SubscribeState', 'x', a.msg, a.err);
    bridge.stream('SubscribeTransactions', 'y', b.msg, b.err);
    // The bridge chooses the stream ids itself, so the test reads them from the recorded
    // openStream calls.
    const [[idA, methodA, reqA], [idB]] = native.openStream.mock.calls as unknown as [[string, string, string], [string]];
    expect([methodA, reqA]).toEqual(['SubscribeState', 'x']);
    expect(idA).not.toBe(idB);

    DeviceEventEmitter.emit(NATIVE_STREAM_EVENT, { streamId: idA, data: 'CAM=' });
    DeviceEventEmitter.emit(NATIVE_STREAM_EVENT, { streamId: idB, error: 'stream ended' });
    // An error ends its stream: data sent later under the same id must not reach the listener.
    DeviceEventEmitter.emit(NATIVE_STREAM_EVENT, { streamId: idB, data: 'late' });
    expect(a.msg).toHaveBeenCalledWith('CAM=');
    expect(b.msg).not.toHaveBeenCalled();
    expect(b.err).toHaveBeenCalledTimes(1);

    closeA();
    DeviceEventEmitter.emit(NATIVE_STREAM_EVENT, { streamId: idA, data: 'after close' });
    // The one call is the "CAM=" from before the close; the event after it adds none.
    expect(a.msg).toHaveBeenCalledTimes(1);
    expect(native.closeStream).toHaveBeenCalledWith(idA);
  });
});

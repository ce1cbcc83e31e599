/*
 * Reaches the wallet node through a React Native module and presents it as a NodeBridge. Calls
 * pass straight through as promises, while the streams share one event name, so each gets its own
 * id and filters the events by it. Without the module a bridge is still returned, and using it
 * fails with one common message. The bridge is built on first request and then kept for later
 * callers.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { NodeBridge } from './types';

export type { NodeBridge } from './types';

/** The phone build's module that hosts the node. */
export const NATIVE_NODE_MODULE = 'QueltNodeModule';
/** Event the module sends for every stream message or stream failure. */
export const NATIVE_STREAM_EVENT = 'QueltNodeStream';

interface NativeNode extends NativeModule {
  start(args: string): Promise<void>;
  call(method: string, requestBase64: string): Promise<string>;
  openStream(streamId: string, method: string, requestBase64: string): void;
  closeStream(streamId: string): void;
}

interface StreamEvent {
  streamId: string;
  /** One message as base64. */
  data?: string;
  /** Present when the stream has failed; it is then over. */
  error?: string;
}

const missing = () => new Error(`The node module ${NATIVE_NODE_MODULE} is not part of this build`);

export function createNativeNodeBridge(native: NativeNode | undefined): NodeBridge {
  if (!native) {
    return {
      start: async () => {
        throw missing();
      },
      call: async () => {
        throw missing();
      },
      stream: (_method, _request, _onMessage, onError) => {
        const text = missing().message;
        // Reported a microtask later, so the caller already holds the close function when onError
        // runs.
        Promise.resolve().then(() => onError(text));
        return () => {};
      },
    };
  }

  const emitter = new NativeEventEmitter(native);
  let nextId = 0;

  return {
    start: args => native.start(args),
    call: (method, requestBase64) => native.call(method, requestBase64),
    stream(method, requestBase64, onMessage, onError) {
      // Ids count up within this bridge (s1, s2, ...), which keeps two streams of the same method
      // apart.
      const streamId = `s${++nextId}`;
      let open = true;
      // Listening starts before openStream, so an event sent while the stream is opening is not
      // missed.
      const subscription = emitter.addListener(NATIVE_STREAM_EVENT, (event: StreamEvent) => {
        if (!open || event.streamId !== streamId) return;
        // Compared with undefined, so an empty error text still ends the stream. The module is not
        // told to close it, and a later close call returns early because `open` is already false.
        if (event.error !== undefined) {
          open = false;
          subscription.remove();
          onError(event.error);
        } else if (event.data !== undefined) {
          onMessage(event.data);
        }
      });
      native.openStream(streamId, method, requestBase64);
      return () => {
        if (!open) return;
        open = false;
        subscription.remove();
        native.closeStream(streamId);
      };
    },
  };
}

let bridge: NodeBridge | undefined;

export function getNodeBridge(): NodeBridge {
  bridge ??= createNativeNodeBridge(NativeModules[NATIVE_NODE_MODULE] as NativeNode | undefined);
  return bridge;
}

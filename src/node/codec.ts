import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

/** A node message as the bridge carries it: protobuf bytes in standard base64. */
export function encodeMessage<D extends DescMessage>(schema: D, init?: MessageInitShape<D>): string {
  return base64Encode(toBinary(schema, create(schema, init)));
}

/** Reads a bridge text back into a message; throws on text that is not a message of `schema`. */
export function decodeMessage<D extends DescMessage>(schema: D, base64: string): MessageShape<D> {
  return fromBinary(schema, base64Decode(base64));
}

/** The node's failure text out of whatever a bridge rejected with. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

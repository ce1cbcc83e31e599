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

// The node names an unknown seed word in its text; a seed word must never
// reach a banner or a log, so only its position is kept.
const UNKNOWN_WORD = /\bword (.*?) isn't a part of default word list \(index=(\d+)\)/gs;

/** The node's failure text with any seed word taken out. */
export function nodeErrorText(e: unknown): string {
  return errorText(e).replace(
    UNKNOWN_WORD,
    (_all, _word: string, index: string) => `word ${Number(index) + 1} of the seed isn't a part of default word list`,
  );
}

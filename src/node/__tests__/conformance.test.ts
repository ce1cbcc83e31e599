/**
 * @jest-environment node
 */
import { create, fromBinary, toBinary, ScalarType, type DescEnum, type DescField, type DescMessage } from '@bufbuild/protobuf';
import protobuf from 'protobufjs';
import { file_wallet_kit } from '../gen/wallet_kit_pb';
import { file_wallet_node } from '../gen/wallet_node_pb';
import { loadNodeInterface } from '../../../test/nodeInterface';

/**
 * Typed as a full `Record`, so a scalar type without a name here fails the type check instead of
 * comparing as undefined.
 */
const SCALAR_NAMES: Record<ScalarType, string> = {
  [ScalarType.DOUBLE]: 'double',
  [ScalarType.FLOAT]: 'float',
  [ScalarType.INT64]: 'int64',
  [ScalarType.UINT64]: 'uint64',
  [ScalarType.INT32]: 'int32',
  [ScalarType.FIXED64]: 'fixed64',
  [ScalarType.FIXED32]: 'fixed32',
  [ScalarType.BOOL]: 'bool',
  [ScalarType.STRING]: 'string',
  [ScalarType.BYTES]: 'bytes',
  [ScalarType.UINT32]: 'uint32',
  [ScalarType.SFIXED32]: 'sfixed32',
  [ScalarType.SFIXED64]: 'sfixed64',
  [ScalarType.SINT32]: 'sint32',
  [ScalarType.SINT64]: 'sint64',
};

/**
 * Both generated files feed one list, so a message added to either is tested without touching the
 * tests; a further generated file has to be added here.
 */
const ourMessages: DescMessage[] = [...file_wallet_node.messages, ...file_wallet_kit.messages];
const ourEnums: DescEnum[] = [...file_wallet_node.enums, ...file_wallet_kit.enums];

/** Field type as the node's definitions name it. */
function typeName(f: DescField): string {
  // Lists and maps give the type of their element or value. That they repeat, and the type of a
  // map's key, is compared separately in the test.
  switch (f.fieldKind) {
    case 'scalar':
      return SCALAR_NAMES[f.scalar];
    case 'enum':
      return f.enum.typeName;
    case 'message':
      return f.message.typeName;
    case 'list':
      return f.listKind === 'scalar' ? SCALAR_NAMES[f.scalar] : f.listKind === 'enum' ? f.enum.typeName : f.message.typeName;
    case 'map':
      return f.mapKind === 'scalar' ? SCALAR_NAMES[f.scalar] : f.mapKind === 'enum' ? f.enum.typeName : f.message.typeName;
  }
}

function theirTypeName(f: protobuf.Field): string {
  // `resolvedType` is set for messages and enums once the definitions are resolved, and is null
  // for scalars. Its full name starts with a dot, as in ".pkg.Name", which our type names lack.
  const resolved = f.resolvedType;
  return resolved ? resolved.fullName.replace(/^\./, '') : f.type;
}

// A value for every field: large and negative 64-bit numbers, non-ASCII text,
// bytes with 0 and 255, the highest enum value, two list entries.
function sampleScalar(t: ScalarType, n: number): unknown {
  switch (t) {
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      // Too large for an exact JavaScript number but inside the signed range, so rounding or a
      // lost sign shows.
      return -(2n ** 62n) - BigInt(n);
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      // Sets the top bit: read as a signed number it would come out negative.
      return 2n ** 63n + BigInt(n);
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return -1000 - n;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      // Above 2^31 - 1 and below 2^32, so a signed reading fails here too.
      return 4_000_000_000 + n;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      // One half has an exact binary form, so a 32-bit float returns the same small number and
      // needs no tolerance.
      return n + 0.5;
    case ScalarType.BOOL:
      return true;
    case ScalarType.STRING:
      return `ł${n}`;
    case ScalarType.BYTES:
      return Uint8Array.of(n & 0xff, 0, 255);
  }
}

const lastValue = (e: DescEnum) => e.values[e.values.length - 1]!.number;

/**
 * Fills each field from its position, so two fields of one type get different numbers and a swap
 * is noticed. With n = 1 the field at index 2 gets k = 12; if it is a message, its own fields
 * start at 120. A message that contains itself would recurse without end.
 */
function sample(desc: DescMessage, n = 1): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  desc.fields.forEach((f, i) => {
    const k = n * 10 + i;
    switch (f.fieldKind) {
      case 'scalar':
        init[f.localName] = sampleScalar(f.scalar, k);
        break;
      case 'enum':
        init[f.localName] = lastValue(f.enum);
        break;
      case 'message':
        init[f.localName] = sample(f.message, k);
        break;
      case 'list': {
        const one = (j: number) =>
          f.listKind === 'scalar' ? sampleScalar(f.scalar, k + j) : f.listKind === 'enum' ? lastValue(f.enum) : sample(f.message, k + j);
        // Two different entries, k + 1 and k + 2, so a lost entry or a changed order shows.
        init[f.localName] = [one(1), one(2)];
        break;
      }
      case 'map': {
        const value = f.mapKind === 'scalar' ? sampleScalar(f.scalar, k) : f.mapKind === 'enum' ? lastValue(f.enum) : sample(f.message, k);
        init[f.localName] = { [`ltc1key${k}`]: value, [`ltcmweb1key${k}`]: value };
        break;
      }
    }
  });
  return init;
}

/** Our message as plain data under proto field names, 64-bit values as text. */
function plain(desc: DescMessage, m: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const scalar = (v: unknown) => (typeof v === 'bigint' ? v.toString() : v instanceof Uint8Array ? Array.from(v) : v);
  for (const f of desc.fields) {
    const v = m[f.localName];
    if (f.fieldKind === 'message') out[f.name] = v === undefined ? undefined : plain(f.message, v as Record<string, unknown>);
    else if (f.fieldKind === 'list') {
      out[f.name] = (v as unknown[]).map(x => (f.listKind === 'message' ? plain(f.message, x as Record<string, unknown>) : scalar(x)));
    } else if (f.fieldKind === 'map') {
      out[f.name] = Object.fromEntries(
        Object.entries(v as Record<string, unknown>).map(([key, x]) => [
          key,
          f.mapKind === 'message' ? plain(f.message, x as Record<string, unknown>) : scalar(x),
        ]),
      );
    } else out[f.name] = scalar(v);
  }
  return out;
}

/** Their decoded object, cut down to the fields we define, in the same plain form. */
function theirsPlain(desc: DescMessage, obj: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const scalar = (v: unknown) => (v instanceof Uint8Array || Buffer.isBuffer(v) ? Array.from(v as Uint8Array) : v);
  for (const f of desc.fields) {
    const v = obj[f.name];
    if (f.fieldKind === 'message') out[f.name] = v === undefined ? undefined : theirsPlain(f.message, v as Record<string, unknown>);
    else if (f.fieldKind === 'list') {
      out[f.name] = ((v as unknown[]) ?? []).map(x =>
        f.listKind === 'message' ? theirsPlain(f.message, x as Record<string, unknown>) : scalar(x),
      );
    } else if (f.fieldKind === 'map') {
      out[f.name] = Object.fromEntries(
        Object.entries((v as Record<string, unknown>) ?? {}).map(([key, x]) => [
          key,
          f.mapKind === 'message' ? theirsPlain(f.message, x as Record<string, unknown>) : scalar(x),
        ]),
      );
    } else out[f.name] = scalar(v);
  }
  return out;
}

/**
 * These options must match what `plain` produces: 64-bit values as text, since a number would
 * round them, and enums as numbers, since our messages hold numbers. The defaults fill in fields
 * that are absent from the wire.
 */
const TO_OBJECT = { longs: String, enums: Number, bytes: Array, defaults: true, arrays: true, objects: true } as const;

describe('node message definitions', () => {
  const root = loadNodeInterface();
  const theirs = (name: string) => root.lookupType(name);

  it.each(ourMessages.map(m => [m.typeName, m] as const))('%s has the node’s names, numbers and types', (_name, desc) => {
    const type = theirs(desc.typeName);
    for (const f of desc.fields) {
      const field = type.fields[f.name];
      // Checked first and with the field's name inside the compared object, so a failure says
      // which field is missing before `field!` is used.
      expect({ field: f.name, exists: !!field }).toEqual({ field: f.name, exists: true });
      expect({ field: f.name, id: field!.id, type: theirTypeName(field!) }).toEqual({ field: f.name, id: f.number, type: typeName(f) });
      expect({ field: f.name, repeated: field!.repeated, map: field!.map }).toEqual({
        field: f.name,
        repeated: f.fieldKind === 'list',
        map: f.fieldKind === 'map',
      });
      if (f.fieldKind === 'map') {
        // Protobuf allows only scalar map keys, so the name table is enough here.
        expect((field as unknown as protobuf.MapField).keyType).toBe(SCALAR_NAMES[f.mapKey]);
      }
    }
  });

  it.each(ourEnums.map(e => [e.typeName, e] as const))('%s has the node’s values', (_name, desc) => {
    const theirEnum = root.lookupEnum(desc.typeName);
    // Goes through our values only: a value the node has in addition does not fail. The name is in
    // the pair so that a failure shows it.
    for (const v of desc.values) expect([v.name, theirEnum.values[v.name]]).toEqual([v.name, v.number]);
  });

  it.each(ourMessages.map(m => [m.typeName, m] as const))('%s decodes the same both ways', (_name, desc) => {
    const type = theirs(desc.typeName);
    // The first half sends our bytes to the node's decoder; the second encodes the node's object
    // and reads it with ours. Both must give `expected`, so an error in only one direction is
    // caught too.
    const ours = create(desc, sample(desc) as never);
    const expected = plain(desc, ours as unknown as Record<string, unknown>);

    const decodedByNode = type.toObject(type.decode(toBinary(desc, ours)), TO_OBJECT);
    expect(theirsPlain(desc, decodedByNode)).toEqual(expected);

    // `fromObject` turns the 64-bit texts back into 64-bit values, so they are exact in the
    // returned bytes as well.
    const encodedByNode = type.encode(type.fromObject(decodedByNode)).finish();
    const back = fromBinary(desc, encodedByNode);
    expect(plain(desc, back as unknown as Record<string, unknown>)).toEqual(expected);
  });
});

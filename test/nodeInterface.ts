/*
 * Turns a JSON table of messages, enums and services into a protobufjs tree. Each entry is built
 * under its short name and placed in the namespace its full name gives, with references to other
 * types kept as names. Those names are resolved in one pass at the end, so the order of the
 * entries does not matter to them.
 */
import protobuf from 'protobufjs';
import facts from './fixtures/node-interface.json';

type Facts = {
  messages: Record<string, { name: string; number: number; type: string; label: string; keyType?: string }[]>;
  enums: Record<string, Record<string, number>>;
  services: Record<string, Record<string, { request: string; reply: string; requestStream: boolean; replyStream: boolean }>>;
};

const SCALARS = new Set(['double', 'float', 'int64', 'uint64', 'int32', 'fixed64', 'fixed32', 'bool', 'string', 'bytes', 'uint32', 'sfixed32', 'sfixed64', 'sint32', 'sint64']);
/**
 * The leading dot makes protobufjs look the name up from the root, not relative to the type that
 * refers to it.
 */
const ref = (type: string) => (SCALARS.has(type) ? type : `.${type}`);

/**
 * The node's published interface, as far as the app uses it, rebuilt from the
 * table of facts in test/fixtures/node-interface.json (see its README).
 */
export function loadNodeInterface(): protobuf.Root {
  const { messages, enums, services } = facts as Facts;
  const root = new protobuf.Root();
  const place = (fullName: string, obj: protobuf.ReflectionObject) => {
    const packageName = fullName.slice(0, fullName.lastIndexOf('.'));
    (packageName ? root.define(packageName) : root).add(obj);
  };
  for (const [fullName, values] of Object.entries(enums)) place(fullName, new protobuf.Enum(fullName.split('.').pop()!, values));
  for (const [fullName, fields] of Object.entries(messages)) {
    const type = new protobuf.Type(fullName.split('.').pop()!);
    for (const f of fields) {
      // For a map, `type` is the type of the values and `keyType` that of the keys.
      if (f.label === 'map') type.add(new protobuf.MapField(f.name, f.number, f.keyType!, ref(f.type)));
      else type.add(new protobuf.Field(f.name, f.number, ref(f.type), f.label === 'repeated' ? 'repeated' : undefined));
    }
    place(fullName, type);
  }
  for (const [fullName, methods] of Object.entries(services)) {
    const service = new protobuf.Service(fullName.split('.').pop()!);
    for (const [name, m] of Object.entries(methods)) {
      // A false stream flag is passed as undefined, so the method carries the flag only when it
      // streams.
      service.add(new protobuf.Method(name, 'rpc', ref(m.request), ref(m.reply), m.requestStream || undefined, m.replyStream || undefined));
    }
    place(fullName, service);
  }
  // Must follow every `place` call. It throws on a reference that names nothing, and it fills in
  // the resolved request and reply types that `methodTableProblems` reads.
  root.resolveAll();
  return root;
}

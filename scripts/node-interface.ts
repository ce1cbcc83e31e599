// Writes test/fixtures/node-interface.json: the facts of the node's published
// interface that the app relies on (each method it calls, in every service of
// the node that has a method of that name, with its request and reply types;
// those types, each message and enum the app defines and every type they reach,
// with field names, numbers, types and labels). The tests read only that table.
//
// Run: npm run node-interface -- <folder of the node's .proto files>
// The definitions are not part of the repository (the table holds their facts);
// without a folder that holds them the script writes nothing and says so.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import protobuf from 'protobufjs';
import { file_wallet_kit } from '../src/node/gen/wallet_kit_pb';
import { file_wallet_node } from '../src/node/gen/wallet_node_pb';
import { nodeMethods } from '../src/node/rpc';

const repo = path.resolve(__dirname, '..');
const OUT = path.join(repo, 'test/fixtures/node-interface.json');
const FILES = ['lightning.proto', 'walletunlocker.proto', 'stateservice.proto', 'walletrpc/walletkit.proto'];
const SERVICES = ['lnrpc.State', 'lnrpc.WalletUnlocker', 'lnrpc.Lightning', 'walletrpc.WalletKit'];

export interface FieldFact {
  name: string;
  number: number;
  /** A scalar's name, or the full name of a message or enum; for a map, its value type. */
  type: string;
  label: 'singular' | 'optional' | 'repeated' | 'map';
  /** A map's key type. */
  keyType?: string;
}

export interface MethodFact {
  request: string;
  reply: string;
  requestStream: boolean;
  replyStream: boolean;
}

export interface NodeInterfaceFacts {
  messages: Record<string, FieldFact[]>;
  enums: Record<string, Record<string, number>>;
  services: Record<string, Record<string, MethodFact>>;
}

const fullName = (t: protobuf.ReflectionObject) => t.fullName.replace(/^\./, '');

/** The facts of `root` for these messages, enums and method names. */
export function collectFacts(root: protobuf.Root, messages: string[], enums: string[], methods: string[], services: string[]): NodeInterfaceFacts {
  const facts: NodeInterfaceFacts = { messages: {}, enums: {}, services: {} };
  const addEnum = (e: protobuf.Enum) => {
    facts.enums[fullName(e)] = { ...e.values };
  };
  const addMessage = (t: protobuf.Type) => {
    const name = fullName(t);
    if (facts.messages[name]) return;
    facts.messages[name] = [];
    for (const f of t.fieldsArray.slice().sort((a, b) => a.id - b.id)) {
      f.resolve();
      const resolved = f.resolvedType;
      const fact: FieldFact = {
        name: f.name,
        number: f.id,
        type: resolved ? fullName(resolved) : f.type,
        label: f.map ? 'map' : f.repeated ? 'repeated' : f.options?.proto3_optional ? 'optional' : 'singular',
      };
      if (f instanceof protobuf.MapField) fact.keyType = f.keyType;
      facts.messages[name].push(fact);
      if (resolved instanceof protobuf.Type) addMessage(resolved);
      else if (resolved instanceof protobuf.Enum) addEnum(resolved);
    }
  };
  for (const name of messages) addMessage(root.lookupType(name));
  for (const name of enums) addEnum(root.lookupEnum(name));
  for (const serviceName of services) {
    const service = root.lookupService(serviceName);
    const found: Record<string, MethodFact> = {};
    for (const name of methods) {
      const m = service.methods[name];
      if (!m) continue;
      m.resolve();
      addMessage(m.resolvedRequestType!);
      addMessage(m.resolvedResponseType!);
      found[name] = {
        request: fullName(m.resolvedRequestType!),
        reply: fullName(m.resolvedResponseType!),
        requestStream: !!m.requestStream,
        replyStream: !!m.responseStream,
      };
    }
    facts.services[serviceName] = found;
  }
  const sorted = <T>(o: Record<string, T>) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { messages: sorted(facts.messages), enums: sorted(facts.enums), services: sorted(facts.services) };
}

/** The table as text: one field or method to a line. */
export function formatFacts(facts: NodeInterfaceFacts): string {
  const block = <T>(o: Record<string, T>, entry: (v: T) => string) =>
    Object.entries(o)
      .map(([k, v]) => `    ${JSON.stringify(k)}: ${entry(v)}`)
      .join(',\n');
  const lines = (items: string[]) => (items.length ? `[\n${items.map(i => `      ${i}`).join(',\n')}\n    ]` : '[]');
  const record = (o: Record<string, unknown>) => {
    const items = Object.entries(o).map(([k, v]) => `      ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
    return items.length ? `{\n${items.join(',\n')}\n    }` : '{}';
  };
  return [
    '{',
    `  "messages": {\n${block(facts.messages, fields => lines(fields.map(f => JSON.stringify(f))))}\n  },`,
    `  "enums": {\n${block(facts.enums, record)}\n  },`,
    `  "services": {\n${block(facts.services, record)}\n  }`,
    '}',
    '',
  ].join('\n');
}

function main() {
  const given = process.argv[2];
  if (!given) {
    console.log(`Name the folder of the node's .proto files: npm run node-interface -- <folder>. ${path.relative(repo, OUT)} left as it is.`);
    process.exitCode = 2;
    return;
  }
  const folder = path.resolve(given);
  if (!existsSync(path.join(folder, FILES[0]!))) {
    console.log(`No node interface definitions in ${folder}: ${path.relative(repo, OUT)} left as it is.`);
    process.exitCode = 2;
    return;
  }
  const root = new protobuf.Root();
  root.resolvePath = (_origin, target) => path.join(folder, target);
  root.loadSync(FILES, { keepCase: true });
  root.resolveAll();
  const ours = [...file_wallet_node.messages, ...file_wallet_kit.messages].map(m => m.typeName);
  const ourEnums = [...file_wallet_node.enums, ...file_wallet_kit.enums].map(e => e.typeName);
  const calls = [...new Set(Object.values(nodeMethods).map(m => m.method))];
  writeFileSync(OUT, formatFacts(collectFacts(root, ours, ourEnums, calls, SERVICES)));
  console.log(`Wrote ${path.relative(repo, OUT)} from ${folder}.`);
}

if (require.main === module) main();

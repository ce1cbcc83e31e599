/*
 * Checks a table of calls against the service definitions built by `loadNodeInterface`. Each entry
 * is looked up by service, then by method, and a miss at either step ends that entry with one
 * line. Once the method is found, its types and streaming are compared separately, so one entry
 * can report several problems.
 */
import protobuf from 'protobufjs';
import { loadNodeInterface } from './nodeInterface';

/** The node's services as its published interface declares them. */
export const loadNodeServices = loadNodeInterface;

export interface MethodEntry {
  kind: 'unary' | 'stream';
  service: string;
  method: string;
  request: { typeName: string };
  reply: { typeName: string };
}

/** Where a method table parts from the node's service definitions; empty when it agrees. */
export function methodTableProblems(table: Record<string, MethodEntry>, root: protobuf.Root): string[] {
  const out: string[] = [];
  // Resolved names start with a dot and the table's do not: `.pkg.Req` is compared as `pkg.Req`.
  const full = (t: protobuf.Type | null) => t?.fullName.replace(/^\./, '');
  for (const [name, e] of Object.entries(table)) {
    const service = root.lookup(e.service);
    if (!(service instanceof protobuf.Service)) {
      out.push(`${name}: no service ${e.service}`);
      continue;
    }
    const rpc = service.methods[e.method];
    if (!rpc) {
      out.push(`${name}: ${e.service} has no ${e.method}`);
      continue;
    }
    if (full(rpc.resolvedRequestType) !== e.request.typeName) {
      out.push(`${name}: request ${e.request.typeName}, the node takes ${full(rpc.resolvedRequestType)}`);
    }
    if (full(rpc.resolvedResponseType) !== e.reply.typeName) {
      out.push(`${name}: reply ${e.reply.typeName}, the node answers ${full(rpc.resolvedResponseType)}`);
    }
    // `!==` binds tighter than `||`, so a streaming request is a problem for either kind.
    // Otherwise the reply decides: a `stream` entry whose reply does not stream gives `false !==
    // true` and is reported.
    if (!!rpc.requestStream || !!rpc.responseStream !== (e.kind === 'stream')) out.push(`${name}: not a ${e.kind} call`);
  }
  return out;
}

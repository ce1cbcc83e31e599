/**
 * @jest-environment node
 */
import protobuf from 'protobufjs';
import { collectFacts, formatFacts } from '../node-interface';

/**
 * Fields stand out of number order and B skips to 6, so the expected facts show sorting by number
 * and real enum values, not positions.
 */
const PROTO = `
syntax = "proto3";
package lnrpc;
enum Kind { A = 0; B = 6; }
message Point { bytes id = 1; }
message Ask { map<string, int64> Amounts = 1; repeated Point points = 3; Kind kind = 2; optional string note = 4; }
message Answer { string txid = 1; }
service Lightning {
  rpc Pay (Ask) returns (Answer);
  rpc Watch (Ask) returns (stream Answer);
  rpc Other (Answer) returns (Answer);
}
`;

// Only Ask is named as a message: Point and Kind must be reached through its fields, Answer
// through the replies of Pay and Watch. Other exists but is not asked for, and Missing is asked
// for but does not exist; neither may appear in the result.
it('writes the names, numbers, types and labels of what the app uses, and every type they reach', () => {
  // keepCase leaves field names as the proto spells them, and resolveAll links type names such as
  // Kind to their definitions, which gives full names like lnrpc.Kind.
  const root = protobuf.parse(PROTO, { keepCase: true }).root;
  root.resolveAll();
  const facts = collectFacts(root, ['lnrpc.Ask'], [], ['Pay', 'Watch', 'Missing'], ['lnrpc.Lightning']);
  expect(facts).toEqual({
    messages: {
      'lnrpc.Answer': [{ name: 'txid', number: 1, type: 'string', label: 'singular' }],
      'lnrpc.Ask': [
        { name: 'Amounts', number: 1, type: 'int64', label: 'map', keyType: 'string' },
        { name: 'kind', number: 2, type: 'lnrpc.Kind', label: 'singular' },
        { name: 'points', number: 3, type: 'lnrpc.Point', label: 'repeated' },
        { name: 'note', number: 4, type: 'string', label: 'optional' },
      ],
      'lnrpc.Point': [{ name: 'id', number: 1, type: 'bytes', label: 'singular' }],
    },
    enums: { 'lnrpc.Kind': { A: 0, B: 6 } },
    services: {
      'lnrpc.Lightning': {
        Pay: { request: 'lnrpc.Ask', reply: 'lnrpc.Answer', requestStream: false, replyStream: false },
        Watch: { request: 'lnrpc.Ask', reply: 'lnrpc.Answer', requestStream: false, replyStream: true },
      },
    },
  });
  // Compares parsed values, so the layout of the written text may change as long as no fact is
  // lost.
  expect(JSON.parse(formatFacts(facts))).toEqual(facts);
});

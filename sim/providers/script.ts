import type { SimHandler, SimRequest, SimResponse } from '../server/types';

export type ScriptedAnswer = SimResponse | ((req: SimRequest) => SimResponse | Promise<SimResponse>);

/** A handler whose answers tests can replace, path by path, and which keeps every request. */
export interface Scripted extends SimHandler {
  /** Every request seen, in order. */
  readonly requests: SimRequest[];
  /** The next request to `path` (below the mount) gets `answer` instead. */
  answerNext(path: string, answer: ScriptedAnswer): void;
  /** Every request to `path` gets `answer` until `clear`. */
  answerAlways(path: string, answer: ScriptedAnswer): void;
  /** The next request to `path` is answered `ms` later than it would be, so a later request can overtake it. */
  delayNext(path: string, ms: number): void;
  /** Every request to `path` is answered `ms` later, until `clear`. */
  delayAlways(path: string, ms: number): void;
  clear(): void;
}

export function scriptable(handler: SimHandler): Scripted {
  const requests: SimRequest[] = [];
  const once = new Map<string, ScriptedAnswer[]>();
  const always = new Map<string, ScriptedAnswer>();
  const delaysOnce = new Map<string, number[]>();
  const delaysAlways = new Map<string, number>();
  const answer = (a: ScriptedAnswer, req: SimRequest) => (typeof a === 'function' ? a(req) : a);
  const respond = (req: SimRequest) => {
    const next = once.get(req.path)?.shift();
    if (next) return answer(next, req);
    const fixed = always.get(req.path);
    if (fixed) return answer(fixed, req);
    return handler(req);
  };
  return Object.assign(
    async (req: SimRequest) => {
      requests.push(req);
      const delay = delaysOnce.get(req.path)?.shift() ?? delaysAlways.get(req.path) ?? 0;
      const reply = await respond(req);
      if (delay > 0) await new Promise(r => setTimeout(r, delay));
      return reply;
    },
    {
      requests,
      answerNext(path: string, a: ScriptedAnswer) {
        once.set(path, [...(once.get(path) ?? []), a]);
      },
      answerAlways(path: string, a: ScriptedAnswer) {
        always.set(path, a);
      },
      delayNext(path: string, ms: number) {
        delaysOnce.set(path, [...(delaysOnce.get(path) ?? []), ms]);
      },
      delayAlways(path: string, ms: number) {
        delaysAlways.set(path, ms);
      },
      clear() {
        requests.length = 0;
        once.clear();
        always.clear();
        delaysOnce.clear();
        delaysAlways.clear();
      },
    },
  );
}

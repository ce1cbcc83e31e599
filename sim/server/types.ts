/** A request as the simulated network's handlers see it. */
export interface SimRequest {
  method: string;
  /** Path below the handler's mount prefix, beginning with "/". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  /** Raw request body as text ("" when none). */
  body: string;
}

export interface SimResponse {
  status: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

/** Answers a request, or resolves undefined when the path is not its own. */
export type SimHandler = (req: SimRequest) => Promise<SimResponse | undefined>;

export function json(status: number, value: unknown): SimResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

export function text(status: number, value: string): SimResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: value };
}

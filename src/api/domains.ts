import { config } from '../config';
import { HttpError, joinUrl, request } from './http';

/** A name lookup that has not answered by then has failed. */
export const DOMAIN_TIMEOUT_MS = 10_000;

export interface DomainResolveRequest {
  domain: string;
}

export interface DomainResolveReply {
  address?: string;
}

/**
 * Asks the product server for the address a ".ltc" name stands for.
 * Resolves with the address, or null when the server does not resolve the
 * name (a refusal, or an answer without an address). Rejects with an
 * `HttpError` when no usable answer came: no connection, the timeout, a
 * cancellation through `signal` (kind "aborted"), or an answer that is not JSON.
 */
export async function resolveUnstoppableDomain(domain: string, signal?: AbortSignal): Promise<string | null> {
  const url = joinUrl(config.apiUrl, '/api/domains/resolve-unstoppable');
  const body: DomainResolveRequest = { domain };
  const response = await request(url, {
    method: 'POST',
    json: body,
    headers: { Accept: 'application/json' },
    timeoutMs: DOMAIN_TIMEOUT_MS,
    signal,
  });
  if (!response.ok) return null;
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new HttpError('network', 'The name lookup broke off');
  }
  let reply: DomainResolveReply;
  try {
    reply = JSON.parse(text) as DomainResolveReply;
  } catch {
    throw new HttpError('parse', 'The name lookup did not answer with JSON');
  }
  const address = reply && typeof reply === 'object' ? reply.address : undefined;
  return typeof address === 'string' && address !== '' ? address : null;
}

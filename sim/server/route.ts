import type { SimHandler, SimResponse } from './types';

export interface Mount {
  prefix: string;
  handler: SimHandler;
}

export interface RoutedRequest {
  method: string;
  url: URL;
  headers: Record<string, string | undefined>;
  body: string;
}

/** Longest prefix first, so "/moonpay-quote-api" is not taken by "/moonpay". */
export function sortMounts(mounts: Mount[]): Mount[] {
  return [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
}

export function findMount(mounts: Mount[], pathname: string): Mount | undefined {
  return mounts.find(m => pathname === m.prefix || pathname.startsWith(m.prefix + '/'));
}

/** Hands a request to the mount that owns its path; undefined when none does. */
export async function routeToMount(sorted: Mount[], req: RoutedRequest): Promise<SimResponse | undefined> {
  const mount = findMount(sorted, req.url.pathname);
  if (!mount) return undefined;
  const answer = await mount.handler({
    method: req.method,
    path: req.url.pathname.slice(mount.prefix.length) || '/',
    query: req.url.searchParams,
    headers: req.headers,
    body: req.body,
  });
  return answer ?? { status: 404, body: 'Not found' };
}

import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';
import { WalletKeys } from '../node/keys';
import type { QueltServer } from './quelt';
import { json } from './types';

/*
 * The product server's ".ltc" name resolution. Tests register names; one
 * name is always there: the simulated payee wallet's, a wallet of its own
 * whose first receive address anyone may pay.
 */

/** The seed entropy of the simulated payee wallet (fixed, so its addresses are too). */
const PAYEE_ENTROPY = sha256(utf8ToBytes('quelt simulated payee wallet')).slice(0, 16);

const payeeKeys = new WalletKeys(PAYEE_ENTROPY);

/** The payee wallet's receive address number `index` (its node would hand them out in this order). */
export const payeeAddress = (index = 0) => payeeKeys.address('external', index).address;

export const PAYEE_DOMAIN = 'quelt-payee.ltc';

export interface SimDomains {
  /** Makes `name` resolve to `address` (a name already there is replaced). */
  register(name: string, address: string): void;
  unregister(name: string): void;
  clear(): void;
}

export function addDomainRoutes(quelt: QueltServer): SimDomains {
  const names = new Map<string, string>();
  const reset = () => {
    names.clear();
    names.set(PAYEE_DOMAIN, payeeAddress());
  };
  reset();
  quelt.addRoute('/api/domains/resolve-unstoppable', body => {
    const domain = body.domain;
    if (typeof domain !== 'string' || !domain) return json(400, { message: 'domain is required' });
    const address = names.get(domain.toLowerCase());
    return address ? json(200, { domain, address }) : json(404, { message: 'Domain not found' });
  });
  return {
    register: (name, address) => void names.set(name.toLowerCase(), address),
    unregister: name => void names.delete(name.toLowerCase()),
    clear: reset,
  };
}

/*
 * What the in-app page does with an address it is about to open: load it,
 * refuse it, or offer to hand it to the system once the user agrees.
 */

export type NavigationRule = 'load' | 'refuse' | 'ask';

// The app's own links must not be started by a web page behind the user's back.
const OWN_SCHEMES = new Set(['quelt', 'litecoin']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m?.[1]?.toLowerCase();
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

export function navigationRule(url: string): NavigationRule {
  const scheme = schemeOf(url);
  if (!scheme) return 'refuse';
  if (scheme === 'https') return 'load';
  // Plain http only to this machine: the preview's own pages.
  if (scheme === 'http') return LOOPBACK_HOSTS.has(hostOf(url) ?? '') ? 'load' : 'refuse';
  if (scheme === 'about') {
    const rest = url.trim().slice('about:'.length).toLowerCase();
    return rest === 'blank' || rest === 'srcdoc' ? 'load' : 'refuse';
  }
  if (OWN_SCHEMES.has(scheme)) return 'refuse';
  if (scheme === 'javascript' || scheme === 'data' || scheme === 'file' || scheme === 'blob') return 'refuse';
  return 'ask';
}

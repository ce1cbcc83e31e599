import { redactSecrets, type HeldSecrets } from './redactSecrets';

const METHODS = ['error', 'warn', 'info', 'log', 'debug'] as const;

function safeArg(arg: unknown, secrets: HeldSecrets): unknown {
  if (typeof arg === 'string') return redactSecrets(arg, secrets);
  if (arg instanceof Error) {
    // React reports an error a boundary caught by logging it whole, stack and all.
    const copy = new Error(redactSecrets(arg.message, secrets));
    copy.name = arg.name;
    copy.stack = arg.stack === undefined ? undefined : redactSecrets(arg.stack, secrets);
    return copy;
  }
  return arg;
}

let installed = false;

/**
 * Every console line passes through the secret filter first, whoever writes it
 * (the app, React reporting a crash, a library): a phone's console is its log.
 */
export function installSecretSafeConsole(secrets: () => HeldSecrets) {
  if (installed) return;
  installed = true;
  for (const method of METHODS) {
    const original = console[method];
    console[method] = (...args: unknown[]) => {
      let held: HeldSecrets;
      try {
        held = secrets();
      } catch {
        held = { words: [], pins: [] };
      }
      original.apply(console, args.map(a => safeArg(a, held)));
    };
  }
}

import { failureQueue } from '../fakeParts';
import type { BiometricPrompt, Biometrics, BiometryKind } from './index';

export type { Biometrics, BiometricPrompt, BiometryKind } from './index';

/** What the next prompt does: recognise the user, or fail with a platform code. */
export type PromptAnswer = 'success' | 'user_cancel' | 'authentication_failed' | 'lockout';

let kind: BiometryKind | null = 'TouchID';
const failures = failureQueue<'supportedKind'>();
const answers: PromptAnswer[] = [];
const prompts: BiometricPrompt[] = [];

export const biometrics: Biometrics & {
  /** Every prompt shown, in order. */
  prompts: BiometricPrompt[];
  /** The sensor the phone offers; null for none. */
  setKind(next: BiometryKind | null): void;
  /** The next support check rejects with `error`. */
  failSupportCheck(error?: Error): void;
  /** The next prompts answer in this order; an unscripted prompt recognises the user. */
  answerNext(...next: PromptAnswer[]): void;
  clear(): void;
} = {
  prompts,
  async supportedKind() {
    failures.check('supportedKind');
    if (!kind) throw new Error('not_available');
    return kind;
  },
  async authenticate(prompt) {
    prompts.push(prompt);
    if (!kind) throw new Error('not_available');
    const answer = answers.shift() ?? 'success';
    if (answer !== 'success') throw new Error(answer);
  },
  setKind(next) {
    kind = next;
  },
  failSupportCheck(error = new Error('biometric service unavailable')) {
    failures.add('supportedKind', error);
  },
  answerNext(...next) {
    answers.push(...next);
  },
  clear() {
    kind = 'TouchID';
    failures.clear();
    answers.length = 0;
    prompts.length = 0;
  },
};

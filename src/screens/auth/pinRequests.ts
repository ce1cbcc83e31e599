import { appEvents, type EventEmitter } from './appEvents';

/** The kinds of guarded step that ask for the PIN. */
export const PIN_REQUEST_IDS = {
  viewSeed: 'view-seed-auth',
  resetWallet: 'reset-wallet-auth',
  send: 'send-auth',
  convert: 'convert-auth',
  existingWallet: 'existing-wallet-auth',
} as const;

export type PinRequestKind = (typeof PIN_REQUEST_IDS)[keyof typeof PIN_REQUEST_IDS];

/** Why a request was refused: a wrong PIN, or the sheet went without an answer. */
export type PinRefusalReason = 'wrong_pin' | 'closed';

export class PinRequestRefused extends Error {
  constructor(readonly reason: PinRefusalReason) {
    super(reason === 'wrong_pin' ? 'Incorrect Pincode' : 'The PIN was not given');
    this.name = 'PinRequestRefused';
  }
}

export const isPinRefusal = (e: unknown): e is PinRequestRefused => e instanceof PinRequestRefused;

let serial = 0;

/**
 * A fresh id of `kind`, kept in memory only: two requests of the same kind,
 * from two screens or one after the other, never share an answer.
 */
export function newPinRequestId(kind: PinRequestKind): string {
  serial += 1;
  return `${kind}#${serial}`;
}

export const pinRequestKind = (id: string) => id.split('#')[0] as PinRequestKind;

export type PinRequest = {
  id: string;
  /** Settles once, on the first answer under `id` or on `cancel`. */
  answer: Promise<void>;
  /** Ends the request unanswered: it is refused as closed and its listener goes. */
  cancel(): void;
  settled(): boolean;
};

/** One request waiting on the emitter for the answer under its own id. */
export function waitForPinAnswer(kind: PinRequestKind, onGranted?: () => void, emitter: EventEmitter = appEvents): PinRequest {
  const id = newPinRequestId(kind);
  let done = false;
  let remove = () => {};
  let refuse: (e: PinRequestRefused) => void = () => {};
  const answer = new Promise<void>((resolve, reject) => {
    refuse = reject;
    remove = emitter.addListener(id, granted => {
      if (done) return;
      done = true;
      remove();
      if (granted) {
        onGranted?.();
        resolve();
      } else {
        reject(new PinRequestRefused('wrong_pin'));
      }
    });
  });
  return {
    id,
    answer,
    cancel() {
      if (done) return;
      done = true;
      remove();
      refuse(new PinRequestRefused('closed'));
    },
    settled: () => done,
  };
}

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OrvaneModal } from '../../components/OrvaneModal';
import { appEvents } from './appEvents';
import type { PinOutcome } from '../../store/slices/authentication';
import { PinModalContent } from './PinModalContent';
import { newPinRequestId, waitForPinAnswer, type PinRequest, type PinRequestKind } from './pinRequests';

export type PinSheetHandlers = {
  /** Answers in the sheet itself instead of through the event emitter (the send and convert confirmations). */
  handleValidationSuccess?: () => void;
  handleValidationFailure?: () => void;
  /** Judges the sheet's PIN in place of the unlock's PIN check. */
  checkPin?: (pin: string) => Promise<PinOutcome>;
};

export type PinRequests = {
  isOpened: boolean;
  /** Opens the sheet for a fresh request of `kind`; returns its id. */
  openPinModal(kind: PinRequestKind): string;
  /**
   * Opens the sheet and waits for its one answer: resolves on the right PIN
   * or a recognised face or finger (the sheet closes), rejects with
   * `PinRequestRefused` on a wrong PIN ("wrong_pin", the sheet stays for the
   * caller to close) or when the sheet goes unanswered ("closed").
   */
  handleAuthenticationRequired(kind: PinRequestKind): Promise<void>;
  /** Closes the sheet; a request still waiting is refused as closed. */
  close(): void;
  /** The sheet, to be drawn by the asking screen. */
  sheet: ReactNode;
};

/** An asking screen's PIN sheet and its requests. */
export function usePinRequests(handlers: PinSheetHandlers = {}): PinRequests {
  const [isOpened, setIsOpened] = useState(false);
  const currentId = useRef<string | null>(null);
  const waiter = useRef<PinRequest | null>(null);
  const own = useRef(handlers);
  own.current = handlers;

  const endWaiting = useCallback(() => {
    waiter.current?.cancel();
    waiter.current = null;
  }, []);

  const openPinModal = useCallback(
    (kind: PinRequestKind) => {
      endWaiting();
      const id = newPinRequestId(kind);
      currentId.current = id;
      setIsOpened(true);
      return id;
    },
    [endWaiting],
  );

  const handleAuthenticationRequired = useCallback(
    (kind: PinRequestKind) => {
      endWaiting();
      const request = waitForPinAnswer(kind, () => setIsOpened(false));
      waiter.current = request;
      currentId.current = request.id;
      setIsOpened(true);
      return request.answer.finally(() => {
        if (waiter.current === request) waiter.current = null;
      });
    },
    [endWaiting],
  );

  const close = useCallback(() => {
    // A late answer goes under an id nobody listens to any more.
    currentId.current = null;
    endWaiting();
    setIsOpened(false);
  }, [endWaiting]);

  useEffect(() => () => close(), [close]);

  const answer = (granted: boolean) => {
    const own_ = granted ? own.current.handleValidationSuccess : own.current.handleValidationFailure;
    if (own_) {
      if (currentId.current !== null) own_();
      return;
    }
    if (currentId.current !== null) appEvents.emit(currentId.current, granted);
  };

  const sheet = (
    <OrvaneModal
      testID="pin-sheet"
      isOpened={isOpened}
      close={close}
      isFromBottomToTop
      animDuration={250}
      gapInPixels={0}
      backSpecifiedStyle={{ backgroundColor: 'rgba(19,58,138, 0.6)' }}
      renderBody={(_opened, _show, _delay, _duration, cardTranslateAnim) => (
        <PinModalContent
          cardTranslateAnim={cardTranslateAnim}
          close={close}
          checkPin={own.current.checkPin}
          handleValidationSuccess={() => answer(true)}
          handleValidationFailure={() => answer(false)}
        />
      )}
    />
  );

  return { isOpened, openPinModal, handleAuthenticationRequired, close, sheet };
}

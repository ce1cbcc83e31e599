import { createContext, useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

export type PopUpContextValue = {
  /** Puts an element in the slot, in place of whatever it held. */
  showPopUp: (element: ReactElement) => void;
  /** Empties the slot at once. */
  hidePopUp: () => void;
  /** The element the slot holds now. */
  PopUp: ReactElement;
};

const empty = <></>;

export const PopUpContext = createContext<PopUpContextValue>({
  showPopUp: () => undefined,
  hidePopUp: () => undefined,
  PopUp: empty,
});

/** Owns the one pop-up slot above the navigator. */
export function PopUpProvider({ children }: { children?: ReactNode }) {
  const [PopUp, setPopUp] = useState<ReactElement>(empty);
  const showPopUp = useCallback((element: ReactElement) => setPopUp(element), []);
  const hidePopUp = useCallback(() => setPopUp(empty), []);
  const value = useMemo(() => ({ showPopUp, hidePopUp, PopUp }), [showPopUp, hidePopUp, PopUp]);
  return <PopUpContext.Provider value={value}>{children}</PopUpContext.Provider>;
}

/**
 * Where the root draws the slot. Consecutive sheets land on the same place, so
 * an open sheet takes a new writer's element in place, without a new slide-in.
 */
export function PopUpSlot() {
  return useContext(PopUpContext).PopUp;
}

import { useContext, useEffect } from 'react';
import { PopUpContext } from '../../components/PopUpContext';
import { testHooks } from '../testHooks';
import { FormsPreview } from './FormsPreview';
import { KitPreview } from './KitPreview';
import { PinRequestProbe, type PinRequestResult } from './PinRequestProbe';
import type { PinRequestKind } from '../../screens/auth/pinRequests';

/** Draws nothing: throws while it is drawn, as a faulty screen would. */
function Thrower({ message }: { message: string }): null {
  throw new Error(message);
}

/** Test builds only: lets a browser test put the kit's gallery in the pop-up slot. */
export function TestHooksBridge() {
  const { showPopUp, hidePopUp } = useContext(PopUpContext);
  useEffect(() => {
    const hooks = testHooks();
    if (!hooks) return;
    hooks.showKitPreview = () => showPopUp(<KitPreview close={hidePopUp} />);
    hooks.showFormsPreview = () => showPopUp(<FormsPreview close={hidePopUp} />);
    hooks.throwInScreen = (message: string) => showPopUp(<Thrower message={message} />);
    hooks.requestPin = (kind: PinRequestKind) =>
      new Promise<PinRequestResult>(resolve =>
        showPopUp(<PinRequestProbe kind={kind} onDone={result => (hidePopUp(), resolve(result))} />),
      );
  }, [showPopUp, hidePopUp]);
  return null;
}

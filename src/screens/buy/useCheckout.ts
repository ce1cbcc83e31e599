import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useStillMounted } from '../../hooks/useStillMounted';
import { returnTo } from '../../navigation/returnTo';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { showError } from '../../store/slices/errors';
import { freshRegularAddress, signedAddress } from './confirmBuyFlow';

export type CheckoutRoute = 'ConfirmBuy' | 'ConfirmBuyOnramper' | 'ConfirmSell' | 'ConfirmSellOnramper';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'getParent' | 'dispatch'>;

/** One provider's checkout: how it is signed, where it ends, what a failure reads. */
export type Checkout = {
  /** Has the product's server sign the page for the wallet's address; anything but a text is a failure. */
  sign: (address: string, state: RootState) => Promise<unknown>;
  /** The screen's own failure when the signing gave no text. */
  urlFailed: string;
  /** The server page that ends the checkout; the web page watches for it. */
  endPage: () => string;
  returnRoute: CheckoutRoute;
  failureText: (e: unknown) => string;
};

/**
 * Signs a checkout for a fresh regular address and opens it in the in-app
 * page; a failure goes to the error toast. A screen that has gone opens no page.
 */
export function useOpenCheckout(navigation: Nav) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mounted = useStillMounted();
  return useCallback(
    async (checkout: Checkout) => {
      try {
        const address = await freshRegularAddress(dispatch, store.getState);
        const uri = signedAddress(await checkout.sign(address, store.getState()), checkout.urlFailed);
        if (mounted.current) navigation.navigate('WebPage', { uri, observeURL: checkout.endPage(), returnRoute: checkout.returnRoute });
      } catch (e) {
        dispatch(showError(checkout.failureText(e)));
      }
    },
    [dispatch, store, navigation, mounted],
  );
}

/**
 * A checkout opened once, when the screen is first shown (none when
 * `checkout` is null then), with `onOpen` run just before it is signed. A
 * screen shown again after its page was left without a return goes home:
 * nothing was bought or sold here.
 */
export function useCheckoutOnce(
  navigation: Nav,
  params: { queryString?: string } | undefined,
  checkout: Checkout | null,
  onOpen?: () => void,
) {
  const open = useOpenCheckout(navigation);
  const focused = useIsFocused();
  const [started, setStarted] = useState(false);
  const [left, setLeft] = useState(false);
  // What the first showing asked for; a later render's values open nothing.
  const first = useRef({ checkout, onOpen });
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { checkout: once, onOpen: before } = first.current;
    if (!once) return;
    setStarted(true);
    before?.();
    void open(once);
  }, [open]);

  useEffect(() => {
    if (!focused) {
      if (started) setLeft(true);
      return;
    }
    if (started && left && !params?.queryString) returnTo(navigation, 'Main', { updateHeader: true });
  }, [focused, started, left, params, navigation]);
}

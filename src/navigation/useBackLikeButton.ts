import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

type Nav = Pick<NavigationProp<ParamListBase>, 'addListener'>;

// What the phone's back button, a browser back and a gesture send.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * A result screen is left the way its own button leaves it: a back (Android's
 * button, the browser's) would otherwise return to a confirmation, or leave
 * the form that was just paid in place.
 */
export function useBackLikeButton(navigation: Nav, leave: () => void, enabled = true) {
  const latest = useRef(leave);
  latest.current = leave;
  useEffect(() => {
    if (!enabled) return;
    return navigation.addListener('beforeRemove', e => {
      if (!BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      latest.current();
    });
  }, [navigation, enabled]);
}

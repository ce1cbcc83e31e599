import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Goes back to `route` (usually "Main") with `record` as its whole parameter
 * record. `navigate` no longer returns to a route already in the stack, so
 * this pops to it; from a nested stack the pop runs in the first navigator
 * up the chain that has the route.
 */
export function returnTo(navigation: Nav, route: string, record?: object) {
  let nav: Nav | undefined = navigation;
  while (nav && !nav.getState()?.routeNames.includes(route)) nav = nav.getParent() as Nav | undefined;
  (nav ?? navigation).dispatch(StackActions.popTo(route, record, { merge: false }));
}

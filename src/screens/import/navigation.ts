import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** The main stack alone, at `Main` with `params`, from anywhere inside it. */
export function resetMainStack(navigation: Nav, params: object) {
  let nav: Nav | undefined = navigation;
  while (nav && !nav.getState()?.routeNames.includes('Main')) nav = nav.getParent() as Nav | undefined;
  (nav ?? navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main', params }] }));
}

/** The whole navigation down to one route: the main stack at `Main` with `isInitial`. */
export function resetToWallet(navigation: Nav) {
  let nav: Nav = navigation;
  for (let up = nav.getParent() as Nav | undefined; up; up = up.getParent() as Nav | undefined) nav = up;
  nav.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'NewWalletStack', state: { index: 0, routes: [{ name: 'Main', params: { isInitial: true } }] } }],
    }),
  );
}

import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash up until `hideSplash` is called. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch splash with a fade. */
export async function hideSplash(): Promise<void> {
  SplashScreen.setOptions({ fade: true, duration: 400 });
  await SplashScreen.hideAsync();
}

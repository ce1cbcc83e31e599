/*
 * Mounts the navigation container with its top-level routes and begins at `Loading`, which moves
 * on to the unlock or the first run. `FollowStartOver` stands outside the container, so it cannot
 * use the navigation hooks' context; it works through `navigationRef`, which has to be the ref
 * given to the container here.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { AuthStack } from '../screens/auth/AuthStack';
import { NewWalletStack } from './NewWalletStack';
import { OnboardingStack } from './rareStacks';
import { linking } from './linking';
import { Loading } from './Loading';
import { fillCard } from './fillCard';
import { FollowStartOver } from './FollowStartOver';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';
import { palette } from '../theme/colors';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The spread is shallow, so `colors` is spread again; otherwise the theme would lose its other
 * colours.
 */
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.black } };

// On the web the container would take over the page's address and history;
// a page there is handed its one link at launch, which `Loading` reads.
const containerLinking = Platform.OS === 'web' ? undefined : linking;

export function RootNavigator() {
  // `animation: 'none'` lets the unlock and the first run replace the loading view without a
  // slide.
  return (
    <>
      <FollowStartOver />
      <NavigationContainer ref={navigationRef} theme={theme} linking={containerLinking} navigationInChildEnabled>
        <Stack.Navigator initialRouteName="Loading" screenOptions={fillCard}>
          <Stack.Screen name="Loading" component={Loading} options={{ headerShown: false }} />
          <Stack.Screen name="AuthStack" component={AuthStack} options={{ headerShown: false, animation: 'none' }} />
          <Stack.Screen name="Onboarding" component={OnboardingStack} options={{ headerShown: false, animation: 'none' }} />
          <Stack.Screen name="NewWalletStack" component={NewWalletStack} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

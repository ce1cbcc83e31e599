import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { navigationRef, type RootStackParamList } from './navigationRef';

const Stack = createStackNavigator<RootStackParamList>();

// The first-screen router takes this route's place when it lands; until then
// the root stack opens on an empty loading view.
function Loading() {
  return <View testID="root-loading" style={styles.loading} />;
}

export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Loading" component={Loading} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#1162E6' },
});

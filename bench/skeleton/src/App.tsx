/*
 * Nests the app's providers around the navigation tree. SessionProvider has to stay above
 * Navigation, which reads the session through useSession and would throw without it. The gesture
 * root gets flex 1 so that it fills the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigation } from './Navigation';
import { SessionProvider } from './session';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SessionProvider>
          <NavigationContainer>
            <Navigation />
          </NavigationContainer>
        </SessionProvider>
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

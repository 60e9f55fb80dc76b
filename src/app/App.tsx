import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { closeApp, PlatformHost, setDefaultBackAction } from '../platform';
import { initialStateFromLocation, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';

/** Where no screen takes a back press: go back one step, or close the app on the bottom route. */
function defaultBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else closeApp();
}

export default function App() {
  const [initialState] = useState(initialStateFromLocation);
  useEffect(() => {
    setDefaultBackAction(defaultBack);
  }, []);
  // The host wraps the app so that closing it in the browser build unmounts every screen.
  return (
    <SafeAreaProvider>
      <PlatformHost>
        <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState}>
          <RootStack />
        </NavigationContainer>
      </PlatformHost>
    </SafeAreaProvider>
  );
}

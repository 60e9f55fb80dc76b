import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformHost, setDefaultBackAction } from '../platform';
import { defaultBack } from './defaultBack';
import { initialStateFromLocation, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';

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

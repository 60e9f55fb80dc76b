import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { GameRecord } from '../../src/api/records';
import { navigationRef } from '../../src/app/navigation/navigationRef';
import type { RootStackParamList } from '../../src/app/navigation/types';
import { SessionProvider } from '../../src/app/session/SessionProvider';
import { PlatformHost } from '../../src/platform';
import { Double } from '../../src/screens/betting/Double';
import { ReferenceGrid } from './ReferenceGrid';

/** What the bench runner reads and drives in the page. */
export interface BenchWindow {
  __benchMarket?: GameRecord;
  __bench?: { remount: () => void };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function JantariScreen({ market }: { market: GameRecord }) {
  return (
    <SessionProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Double" component={Double} initialParams={{ data: market }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionProvider>
  );
}

/** `?grid=reference` shows the comparison grid; anything else the app's Jantari screen. */
export function BenchApp() {
  const [round, setRound] = useState(0);
  const bench = window as Window & BenchWindow;
  useEffect(() => {
    // Each remount opens the screen afresh, so its delayed grid build can be timed again.
    bench.__bench = { remount: () => setRound((current) => current + 1) };
  }, [bench]);
  const reference = new URLSearchParams(window.location.search).get('grid') === 'reference';
  return (
    <PlatformHost>
      {reference ? (
        <ReferenceGrid key={round} />
      ) : (
        <JantariScreen key={round} market={bench.__benchMarket ?? { id: 1, name: { name: 'Bench' } }} />
      )}
    </PlatformHost>
  );
}

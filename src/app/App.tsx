import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  initialSafeArea,
  launchNotificationRoute,
  listenForNotifications,
  PlatformHost,
  setDefaultBackAction,
} from '../platform';
import { useMounted } from '../widgets/hooks/useMounted';
import { OfflineFrame } from '../widgets/OfflineBanner';
import { defaultBack } from './defaultBack';
import { RootBoundary } from './errors/boundaries';
import { initialLink, initialLinkNow, onLink } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { openLink, startStateFor } from './navigation/openLink';
import { RootStack } from './navigation/RootStack';
import { SessionProvider } from './session/SessionProvider';

type Start = { state: InitialState | undefined };

/** A start that no link or notification chose: the splash gate decides. */
const PLAIN_START: Start = { state: undefined };

/**
 * A link or a notification that started the app decides the first screen; otherwise the splash gate.
 * Where a plain start is known at once (the browser build), the splash is drawn in the first render.
 */
function useStart(): Start | undefined {
  const [start, setStart] = useState<Start | undefined>(() =>
    initialLinkNow() === undefined ? PLAIN_START : undefined,
  );
  const decided = start !== undefined;
  const mounted = useMounted();
  useEffect(() => {
    if (decided) return;
    // Taken at once, before the tap listener below can see the same tap while nothing is shown yet.
    const tapped = launchNotificationRoute();
    void (async () => {
      const link = (await initialLink()) ?? tapped;
      const state = await startStateFor(link).catch(() => undefined);
      if (mounted.current) setStart({ state });
    })();
  }, [decided, mounted]);
  return start;
}

export default function App() {
  const start = useStart();
  useEffect(() => {
    setDefaultBackAction(defaultBack);
  }, []);
  // Links and notification taps while the app runs take the same sign-in rule as at start.
  useEffect(() => {
    const open = (link: string) => void openLink(link);
    const stopLinks = onLink(open);
    const stopNotifications = listenForNotifications(open);
    return () => {
      stopLinks();
      stopNotifications();
    };
  }, []);
  // The host wraps the app so that closing it in the browser build unmounts every screen.
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <PlatformHost>
        <RootBoundary>
          {(attempt) => (
            <SessionProvider key={attempt}>
              <OfflineFrame>
                {start && (
                  // The link's start holds for the first attempt only: the user may have signed out since,
                  // so an app drawn anew passes the splash gate again.
                  <NavigationContainer ref={navigationRef} initialState={attempt === 0 ? start.state : undefined}>
                    <RootStack />
                  </NavigationContainer>
                )}
              </OfflineFrame>
            </SessionProvider>
          )}
        </RootBoundary>
      </PlatformHost>
    </SafeAreaProvider>
  );
}

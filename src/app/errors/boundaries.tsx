import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { addBackHandler, closeApp } from '../../platform';
import { goBack, rootState } from '../navigation/openRoute';
import { ErrorBoundary } from './ErrorBoundary';
import { RecoveryView } from './RecoveryView';

// The navigator hands each screen its own props; the wrapper passes them on untouched.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
const wrapped = new WeakMap<AnyScreen, AnyScreen>();

/**
 * Whether going back leads to another screen of the signed-in app: a later tab returns to the first,
 * a stacked screen to the one below. From the first tab (or the sign-in screens) it would lead to the
 * splash or the sign-in screen, so "Go back" is not offered there.
 */
function canLeaveScreen(): boolean {
  const root = rootState();
  if (!root) return false;
  const top = root.routes[root.index];
  if ((top?.state?.index ?? 0) > 0) return true;
  const below = root.routes[root.index - 1]?.name;
  return below !== undefined && below !== 'Splash' && below !== 'Login';
}

/**
 * The recovery view of a route. Drawn again whenever the screen comes to the front, since a screen
 * may fail while another one is in front, and whether "Go back" leads into the app depends on
 * where it stands when it is shown.
 */
function RouteRecovery({ reset }: { reset: () => void }) {
  const onBack = canLeaveScreen()
    ? () => {
        goBack();
        reset();
      }
    : undefined;
  // The back button does as "Go back". Without it, from the splash's next screen or the home tabs it
  // closes the app, as their own back does: the navigator's step would leave the splash spinning on,
  // or the sign-in screen under a signed-in user. A sign-in screen's step back to Login stands.
  const focused = useIsFocused();
  useEffect(() =>
    focused
      ? addBackHandler(() => {
          const root = rootState();
          if (onBack) onBack();
          else if (root?.routes[root.index - 1]?.name === 'Splash' || root?.routes[root.index]?.name === 'Home')
            closeApp();
          else return false;
          return true;
        })
      : undefined,
  );
  return <RecoveryView onBack={onBack} onRetry={reset} />;
}

/**
 * The route's screen inside its own boundary: a screen that throws shows the recovery view and the
 * rest of the app goes on. Going back also clears the fault, so a later visit draws the screen anew.
 * The same component always gets the same wrapper, so the navigator never remounts a screen for it.
 */
export function withRouteBoundary(Screen: AnyScreen): AnyScreen {
  const known = wrapped.get(Screen);
  if (known) return known;
  function RouteBoundary(props: object) {
    return (
      <ErrorBoundary fallback={(reset) => <RouteRecovery reset={reset} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  RouteBoundary.displayName = `RouteBoundary(${Screen.displayName ?? Screen.name})`;
  wrapped.set(Screen, RouteBoundary);
  return RouteBoundary;
}

/**
 * The last resort, around everything: "Try again" draws the whole app anew (the children get a new
 * attempt number to key on). There is no "Go back" here: the navigation itself is what failed.
 */
export function RootBoundary({ children }: { children: (attempt: number) => ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      fallback={(reset) => (
        <RecoveryView
          onRetry={() => {
            setAttempt((n) => n + 1);
            reset();
          }}
        />
      )}
    >
      {children(attempt)}
    </ErrorBoundary>
  );
}

import { ensureNotificationChannel } from './notificationChannel';
import * as Notifications from './notificationModules';

/** The `route` text a notification's data carries, if any: the sender names a deep-link path. */
function routeOfNotificationData(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const route = (data as { route?: unknown }).route;
  return typeof route === 'string' && route.trim() ? route : undefined;
}

// A tap is handled once, whether it started the app or arrived while it ran. A notification sent
// with a tag takes the tag as its identifier, so each one that replaces it is told apart by its time.
const handledTaps = new Set<string>();

function tappedRoute(response: Notifications.NotificationResponse | null): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const tap = `${response.notification.request.identifier} ${response.notification.date}`;
  if (handledTaps.has(tap)) return undefined;
  handledTaps.add(tap);
  return routeOfNotificationData(response.notification.request.content.data);
}

/** The route of the notification whose tap started the app, taken once. */
export function launchNotificationRoute(): string | undefined {
  try {
    const response = Notifications.getLastNotificationResponse();
    Notifications.clearLastNotificationResponse();
    return tappedRoute(response);
  } catch {
    return undefined;
  }
}

/**
 * While the app runs: notifications that arrive in front show as a banner, and a tap on one passes
 * its route (if it names one) to `onRoute`. Answers the clean-up.
 */
export function listenForNotifications(onRoute: (route: string) => void): () => void {
  void ensureNotificationChannel();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const taps = Notifications.addNotificationResponseReceivedListener((response) => {
    const route = tappedRoute(response);
    if (route) onRoute(route);
  });
  return () => {
    taps.remove();
    Notifications.setNotificationHandler(null);
  };
}

/*
 * Adapts Firebase messaging's free functions to the app's push interface. Initialising keeps the
 * loaded module and its messaging handle together, and the message, start-up and token methods
 * fetch that pair before they call Firebase. Permission calls go through expo-notifications
 * instead and do not need the pair. Messages are cut down to their notification and data on the
 * way out.
 */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { PushAuthorization, PushMessaging, RemotePush } from './PushMessaging';

/**
 * Type positions only, so naming the modules here loads nothing at run time.
 */
type MessagingModule = typeof import('@react-native-firebase/messaging');
type PermissionsStatus = Awaited<ReturnType<typeof import('expo-notifications').getPermissionsAsync>>;

function pushOf(message: RemoteMessage): RemotePush {
  return { notification: message.notification ?? null, data: message.data ?? null };
}

/** Android 13+ asks through the notification service: Firebase's own request does nothing there. */
function authorizationOf(status: PermissionsStatus): PushAuthorization {
  // The order decides: granted wins over the iOS detail, and a status that is neither granted,
  // provisional nor 'undetermined' ends as 'denied'.
  if (status.granted) return 'authorized';
  // IosAuthorizationStatus.PROVISIONAL
  if (status.ios?.status === 3) return 'provisional';
  return status.status === 'undetermined' ? 'notDetermined' : 'denied';
}

/**
 * Firebase Cloud Messaging on the phone. The native modules are loaded on
 * `initialize`, so a build without them fails there, not at start-up.
 */
export function firebasePushMessaging(): PushMessaging {
  let loaded: { readonly mod: MessagingModule; readonly messaging: Messaging } | null = null;
  const firebase = () => {
    // Thrown at once from the listener methods, but seen as a rejected promise from the async
    // ones.
    if (!loaded) throw new Error('Firebase messaging is not initialised');
    return loaded;
  };
  return {
    async initialize() {
      const app = await import('@react-native-firebase/app');
      const mod = await import('@react-native-firebase/messaging');
      // Assigned only after both imports and the app lookup succeed, so a failed first attempt
      // leaves the other Firebase methods throwing.
      loaded = { mod, messaging: mod.getMessaging(app.getApp()) };
    },
    onMessage(listener) {
      const { mod, messaging } = firebase();
      return mod.onMessage(messaging, (message) => listener(pushOf(message)));
    },
    onNotificationOpened(listener) {
      const { mod, messaging } = firebase();
      return mod.onNotificationOpenedApp(messaging, (message) => listener(pushOf(message)));
    },
    async initialNotification() {
      const { mod, messaging } = firebase();
      const message = await mod.getInitialNotification(messaging);
      return message ? pushOf(message) : null;
    },
    async requestPermission() {
      const Notifications = await import('expo-notifications');
      return authorizationOf(
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
      );
    },
    async permission() {
      const Notifications = await import('expo-notifications');
      return authorizationOf(await Notifications.getPermissionsAsync());
    },
    async token() {
      const { mod, messaging } = firebase();
      const token = await mod.getToken(messaging);
      // An empty token becomes null, giving callers one value for "no token".
      return token === '' ? null : token;
    },
    onTokenRefresh(listener) {
      const { mod, messaging } = firebase();
      return mod.onTokenRefresh(messaging, (token: string) => listener(token));
    },
  };
}

/**
 * What the push service needs of the platform's cloud messaging (Firebase on the
 * phone). The stand-in for the web and for tests answers "unavailable".
 */

/** A push as it arrives: an optional notification part and the data map. */
export interface RemotePush {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessaging {
  /** Brings the messaging service up; rejects when it cannot come up. */
  initialize(): Promise<void>;
  /** Pushes received while the app is in the foreground; answers the function that stops listening. */
  onMessage(listener: (push: RemotePush) => void): () => void;
  /** Pushes whose notification was tapped while the app ran in the background. */
  onNotificationOpened(listener: (push: RemotePush) => void): () => void;
  /** The push whose notification launched the app, or null. */
  initialNotification(): Promise<RemotePush | null>;
  /** Asks the user to allow alerts, badges and sounds. */
  requestPermission(): Promise<PushAuthorization>;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushAuthorization>;
  /** This device's push token, or null. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Authorized or provisional. */
export function pushAllowed(status: PushAuthorization): boolean {
  return status === 'authorized' || status === 'provisional';
}

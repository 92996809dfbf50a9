/*
 * Stands in for cloud messaging in memory, so a test decides what the app receives and when. The
 * app's side subscribes and asks through the interface methods, while the test sets the public
 * fields beforehand and then calls `receive`, `tap` or `refreshToken` to reach the subscribers.
 * Calls that can fail or hang go through `scripted`, which looks at its behaviour field at the
 * time of the call.
 */
import type { PushAuthorization, PushMessaging, RemotePush } from '../../src/services/push/PushMessaging';
import { type Behaviour, scripted } from './scripted';

type Listener<T> = (value: T) => void;

/** Cloud messaging whose set-up, launch message and permission read come up, fail or hang as told. */
export class FakePushMessaging implements PushMessaging {
  initializing: Behaviour = 'up';
  initialMessage: RemotePush | null = null;
  initialReading: Behaviour = 'up';
  /** What the user answers to the permission question. */
  answer: PushAuthorization = 'authorized';
  permissionReading: Behaviour = 'up';
  currentToken: string | null = 'token-1';
  /**
   * The Date.now() of each permission question, so a test can check both how often and when the
   * user was asked.
   */
  readonly permissionRequests: number[] = [];
  private readonly messages: Listener<RemotePush>[] = [];
  private readonly opened: Listener<RemotePush>[] = [];
  private readonly refreshes: Listener<string>[] = [];

  initialize(): Promise<void> {
    return scripted(this.initializing, () => undefined, 'Firebase');
  }
  onMessage(listener: Listener<RemotePush>): () => void {
    return add(this.messages, listener);
  }
  onNotificationOpened(listener: Listener<RemotePush>): () => void {
    return add(this.opened, listener);
  }
  initialNotification(): Promise<RemotePush | null> {
    return scripted(this.initialReading, () => this.initialMessage, 'initial message');
  }
  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests.push(Date.now());
    return this.answer;
  }
  permission(): Promise<PushAuthorization> {
    return scripted(this.permissionReading, () => this.answer, 'permission');
  }
  async token(): Promise<string | null> {
    return this.currentToken;
  }
  onTokenRefresh(listener: Listener<string>): () => void {
    return add(this.refreshes, listener);
  }

  /** A push arriving while the app is in the foreground. */
  receive(push: RemotePush): void {
    // Loops over a copy, because a listener that unsubscribes while running splices the original
    // list and would make the loop skip the next one.
    for (const l of [...this.messages]) l(push);
  }
  /** A notification tapped while the app ran in the background. */
  tap(push: RemotePush): void {
    for (const l of [...this.opened]) l(push);
  }
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `token()` gets the new value.
    this.currentToken = token;
    for (const l of [...this.refreshes]) l(token);
  }
  get tokenListeners(): number {
    return this.refreshes.length;
  }
}

function add<T>(list: Listener<T>[], listener: Listener<T>): () => void {
  list.push(listener);
  return () => {
    const i = list.indexOf(listener);
    // Without the check, a second unsubscribe would find -1, and splice(-1, 1) would drop the last
    // remaining listener.
    if (i >= 0) list.splice(i, 1);
  };
}

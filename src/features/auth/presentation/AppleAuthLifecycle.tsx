import React, { useEffect, useRef } from 'react';

import { useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { appLifecycle, type AppLifecycleEvents } from '../../../services/lifecycle/appLifecycle';
import {
  expoSocialAuthPlatform,
  type AppleRevocations,
} from '../../../services/auth/SocialAuthPlatform';
import { AuthCubit } from '../cubit/AuthCubit';

interface AppleAuthLifecycleProps {
  /**
   * Run after the app signed the user out on its own: a revoked Apple credential, or a session
   * the server ended (the root goes back to the intro).
   */
  onSignedOut: () => Promise<void> | void;
  /** The platform's revocation events; they never come on this platform. */
  revocations?: AppleRevocations;
  appState?: AppLifecycleEvents;
  children?: React.ReactNode;
}

/**
 * Re-checks an Apple credential after the first frame, on each return to the
 * foreground, on each revocation event and whenever a sign-in completes. Here no
 * credential is ever found revoked, so it never signs anybody out. Also hands on the
 * sign-in holder's sign-outs of a session the server ended.
 */
export function AppleAuthLifecycle({
  onSignedOut,
  revocations = expoSocialAuthPlatform.appleRevocations,
  appState = appLifecycle,
  children,
}: AppleAuthLifecycleProps) {
  // Looking it up creates it, which restores the session.
  const auth = useCubitInstance(AuthCubit);
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;

  useEffect(() => {
    let shown = true;
    const check = async () => {
      if (!shown) return;
      try {
        if ((await auth.checkAppleCredential()) && shown) await signedOut.current();
      } catch (error) {
        log.fail('AppleAuthLifecycle', 'check', error);
      }
    };
    const lifecycle = appState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    let stopRevocations = () => {};
    try {
      stopRevocations = revocations.subscribe(() => void check());
    } catch {
      // Without the events the other moments still check.
    }
    let status = auth.state.status;
    const stopAuth = auth.subscribe((state) => {
      const before = status;
      status = state.status;
      if (state.status === 'authenticated' && before !== 'authenticated') void check();
    });
    const stopEnded = auth.sessionEnded.listen(() => {
      if (!shown) return;
      Promise.resolve(signedOut.current()).catch((error: unknown) => log.fail('AppleAuthLifecycle', 'session ended', error));
    });
    const frame = requestAnimationFrame(() => void check());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      lifecycle.remove();
      stopRevocations();
      stopAuth();
      stopEnded();
    };
  }, [auth, revocations, appState]);

  return <>{children}</>;
}

import { useEffect, useState } from 'react';

import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { AuthCubit } from '../../auth';
import { ProfileCubit } from '../../profile';
import { AccountIdentity } from '../domain/AccountIdentity';

/** What the account pages know of the signed-in account. */
export interface AccountIdentityView {
  /** False until the session has been read. */
  readonly known: boolean;
  readonly identity: AccountIdentity | null;
}

/** The session's user as the account pages show it; nothing when nobody is signed in. */
export async function readAccountIdentity(
  auth: Pick<AuthCubit, 'authRepository'>,
  shownName: string,
): Promise<AccountIdentity | null> {
  try {
    const user = await auth.authRepository.currentUser();
    return AccountIdentity.of(user ? { phone: user.phone, email: user.email } : null, shownName);
  } catch (error) {
    log.fail('AccountIdentity', 'read', error);
    return null;
  }
}

/** Read afresh whenever the sign-in or the shown name changes. */
export function useAccountIdentity(): AccountIdentityView {
  const auth = useCubitInstance(AuthCubit);
  const status = useCubitSelect(AuthCubit, (s) => `${s.status}:${s.userId ?? ''}`);
  const name = useCubitSelect(ProfileCubit, (s) => s.snapshot?.displayName ?? '');
  const [view, setView] = useState<AccountIdentityView>({ known: false, identity: null });
  useEffect(() => {
    let live = true;
    void readAccountIdentity(auth, name).then((identity) => {
      if (live) setView({ known: true, identity });
    });
    return () => {
      live = false;
    };
  }, [auth, status, name]);
  return view;
}

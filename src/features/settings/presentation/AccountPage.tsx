/*
 * Builds the account screen: an identity card above two rows, one pushing the deletion route and
 * one starting sign-out. The account from `useAccountIdentity` drives the view; when it is null
 * the card falls back to the local texts and both rows are disabled. A sign-out tap hands the
 * page's cubit, router, overlay and a mounted check to `_logout`, which asks, signs out and then
 * resets the routes, in that order. The ref set by the mount effect is what lets those async steps
 * notice that the page has gone.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EnvelopeSimpleIcon } from 'phosphor-react-native/src/icons/EnvelopeSimple';

import { useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import type { RouteHost } from '../../../routes/RouteHost';
import { startOverAtIntro } from '../../../routes/startOverAtIntro';
import { useAppRouter, useRouteNavigator } from '../../../routes/routerContext';
import { AccountDeleteRoute } from '../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { AuthCubit } from '../../auth';
import type { AccountIdentity } from '../domain/AccountIdentity';
import { readAccountIdentity, useAccountIdentity } from './useAccountIdentity';

const RED = argb(0xffff453a);

/** The title and hint of the identity card. */
function identityTexts(identity: AccountIdentity | null): { title: string; hint: string } {
  if (identity === null) {
    return { title: ResourceString.accountLocal, hint: ResourceString.accountLocalHint };
  }
  switch (identity.kind) {
    case 'phone':
      return { title: identity.text, hint: ResourceString.accountPhoneHint };
    case 'email':
      return { title: identity.text, hint: ResourceString.accountEmailHint };
    // Takes in every kind other than phone and e-mail. An empty text would leave the title blank,
    // so the hint stands in for it: with text '' both lines of the card read the same.
    default:
      return {
        title: identity.text === '' ? ResourceString.accountTelegramHint : identity.text,
        hint: ResourceString.accountTelegramHint,
      };
  }
}

/**
 * Both texts are held to one line, so a long e-mail is cut short with an ellipsis instead of
 * making the card taller.
 */
function IdentityRow({ identity }: { identity: AccountIdentity | null }) {
  const theme = useTvlTheme();
  const { title, hint } = identityTexts(identity);
  return (
    <View style={styles.identity} testID="account-identity">
      <View style={styles.slot}>
        <EnvelopeSimpleIcon size={24} color={theme.textColor} />
      </View>
      <View style={styles.texts}>
        <Text
          testID="account-identity-title"
          numberOfLines={1}
          style={[styles.title, { color: theme.textColor }]}
        >
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.hint, { color: theme.secondaryLabelColor }]}>
          {hint}
        </Text>
      </View>
    </View>
  );
}

/**
 * A missing `onTap` is the one switch for the disabled look and behaviour: it disables the press,
 * tells accessibility so, leaves out the haptic wrapper and dims the label to 0.4. The divider is
 * drawn along the row's own top edge, which is why the first row of a group passes false.
 */
function DangerRow({
  label,
  color,
  divider,
  onTap,
  testID,
}: {
  label: string;
  color: string;
  divider: boolean;
  onTap?: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={styles.danger}
    >
      {divider ? (
        <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
      ) : null}
      <Text
        testID={`${testID}-label`}
        style={[styles.title, { color: scaleAlpha(color, onTap ? 1 : 0.4) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** What sign-out needs of the page that asks. */
interface LogoutContext {
  /**
   * Narrowed with `Pick`, so any object with a `signOut` will do and the rest of the cubit stays
   * out of reach of the sign-out steps.
   */
  readonly auth: Pick<AuthCubit, 'signOut'>;
  /**
   * The account as it was when the row was tapped; it only supplies the name shown in the
   * question.
   */
  readonly identity: AccountIdentity | null;
  readonly router: Pick<RouteHost, 'replaceAll'>;
  /** Where the question opens. */
  readonly overlay: TvlOverlayOpeners;
  /** False once the page has left. */
  readonly isShown: () => boolean;
}

function AccountPageView() {
  useLocale();
  const theme = useTvlTheme();
  const auth = useCubitInstance(AuthCubit);
  const { identity } = useAccountIdentity();
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const overlay = useTvlOverlay();
  // A ref rather than state: code resumed after an await must read the current value, and changing
  // it need not render anything.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, since React may clean an effect up and run it once more with the same
    // ref, as Strict Mode does in development. Without this the flag would stay false and sign-out
    // would stop after the question.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Signed out there is nothing to delete or leave.
  const signedIn = identity !== null;
  return (
    <View testID="account-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title={ResourceString.settingsAccount} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.body}>
        <TvlGroupedList>
          <IdentityRow identity={identity} />
        </TvlGroupedList>
        <TvlGroupedList>
          <DangerRow
            testID="account-delete"
            label={ResourceString.accountDelete}
            color={RED}
            divider={false}
            onTap={signedIn ? () => void navigator.push(new AccountDeleteRoute()) : undefined}
          />
          <DangerRow
            testID="account-logout"
            label={ResourceString.accountLogout}
            color={theme.textColor}
            divider
            onTap={
              signedIn
                ? () =>
                    void AccountPage._logout({
                      auth,
                      identity,
                      router,
                      overlay,
                      // Passed as a function so that `_logout` reads the ref anew at each check. A
                      // plain boolean would be fixed at its value from the moment of the tap.
                      isShown: () => shown.current,
                    })
                : undefined
            }
          />
        </TvlGroupedList>
      </ScrollView>
    </View>
  );
}

/** Which account the app is signed in with, and the way out of it: deletion and sign-out. */
export const AccountPage = Object.assign(AccountPageView, {
  /** The signed-in account: its phone, else its e-mail, else its shown name; nothing signed out. */
  identity: readAccountIdentity,

  /** Asks first; sign-out then works offline too, and the introduction is the only route left. */
  async _logout(context: LogoutContext): Promise<void> {
    // The question names the account. With no account, or one whose text is empty, the local
    // wording takes its place so that the sentence has no gap.
    const message = ResourceString.accountLogoutBody(
      context.identity === null || context.identity.text === ''
        ? ResourceString.accountLocal
        : context.identity.text,
    );
    const yes = await context.overlay.confirmAlert({
      title: ResourceString.accountLogoutTitle,
      message,
      actionLabel: ResourceString.accountLogout,
      destructive: true,
    });
    // The page may leave while the question is open, so a yes alone is not enough. Stopping here,
    // before `signOut`, means the account is still untouched.
    if (!yes || !context.isShown()) return;
    await context.auth.signOut();
    // Checked a second time because signing out takes time as well. By now the sign-out has run
    // and is not undone; only the route reset is skipped, as it would replace routes on behalf of
    // a page that has already left.
    if (!context.isShown()) {
      log.skip('AccountPage', 'logout', 'page left');
      return;
    }
    // Comes last, so the introduction opens only after `signOut` has finished.
    startOverAtIntro(context.router);
  },
});

/**
 * The divider is positioned absolutely and adds no height, so rows with and without it measure the
 * same. In the identity row the texts start 36 from the left: a slot of 28 plus a margin of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 120, gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', minHeight: 68 },
  slot: { width: 28, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43 },
  hint: { fontSize: 15, ...tvlFont(400), letterSpacing: -0.23, marginTop: 2 },
  danger: { minHeight: 52, justifyContent: 'center' },
  divider: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
});

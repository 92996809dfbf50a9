/*
 * Lets a signed-in user delete the account once the typed text matches what this account confirms
 * with. The identity and the answer on Apple sign-in decide both the wording of the field and the
 * check that enables the button. A tap runs the deletion, whose result is turned into one outcome:
 * start over at the intro, ask to go on without Apple's revocation, show a snack, or do nothing.
 * Two refs guard the asynchronous part, one against a second run and one against acting after the
 * page has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import type { AccountDeletion } from '../../../data/remote/AuthRepository';
import { useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { startOverAtIntro } from '../../../routes/startOverAtIntro';
import { useAppRouter } from '../../../routes/routerContext';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { AuthCubit } from '../../auth';
import type { AccountIdentity } from '../domain/AccountIdentity';
import { accountDeletionConfirmed } from '../domain/accountDeletionConfirmed';
import { accountDeletionOutcome } from '../domain/accountDeletionOutcome';
import { appleRevokeHelpUrl } from '../domain/appleRevokeHelpUrl';
import { useAccountIdentity } from './useAccountIdentity';

const TAG = 'AccountDeletePage';
const RED = argb(0xfffc4436);

/**
 * The mark and the text are separate, so the wrapped lines of a long text align with its first
 * line and not under the mark.
 */
function Bullet({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.bullet}>
      <Text style={[styles.line, { color: theme.textColor }]}>{'  •  '}</Text>
      <Text style={[styles.line, styles.grow, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

function Warning() {
  return (
    <TvlGroupedList inset={0}>
      <View style={styles.warning} testID="account-delete-warning">
        <View style={styles.warnHead}>
          <WarningIcon size={20} weight="fill" color={RED} />
          <Text style={[styles.line, styles.grow, { color: RED, marginLeft: 8 }]}>
            {ResourceString.accountDeleteWarn}
          </Text>
        </View>
        <View style={{ marginTop: 8 }}>
          <Bullet text={ResourceString.accountDeleteWarnChats} />
        </View>
        <View style={{ marginTop: 4 }}>
          <Bullet text={ResourceString.accountDeleteWarnGroups} />
        </View>
      </View>
    </TvlGroupedList>
  );
}

/** The field's placeholder and footnote for the text this account confirms with. */
function confirmTexts(identity: AccountIdentity | null, usesApple: boolean) {
  // Has to choose by the same rule as accountDeletionConfirmed: Apple accounts and those known
  // only by a name type the word, the others their phone or e-mail. If the two drift apart, the
  // hint asks for a text that the check refuses.
  if (usesApple || identity?.confirmsWithWord === true) {
    return { field: ResourceString.accountDeleteAppleField, hint: ResourceString.accountDeleteAppleHint };
  }
  if (identity?.kind === 'phone') {
    return { field: ResourceString.accountDeletePhoneField, hint: ResourceString.accountDeletePhoneHint };
  }
  // Serves the e-mail and also a null identity, for which the check confirms nothing.
  return { field: ResourceString.accountDeleteField, hint: ResourceString.accountDeleteConfirmHint };
}

/** Deletes the account for good after the user typed what confirms it. */
export function AccountDeletePage() {
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const auth = useCubitInstance(AuthCubit);
  const { identity } = useAccountIdentity();
  const router = useAppRouter();
  const overlay = useTvlOverlay();
  const [typed, setTyped] = useState('');
  // Drives what is drawn: the loading look and the disabled button. The guard against a double run
  // is the ref below.
  const [deleting, setDeleting] = useState(false);
  // Read from the session, so it comes a moment later: the button waits for it.
  const [usesApple, setUsesApple] = useState<boolean | null>(null);
  // A ref changes at once, while deleting is only seen after the next render. Two taps before that
  // render would both find the old state, but the second finds this already true.
  const running = useRef(false);
  // Tells code that resumes after an await whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and an effect may run more than
    // once for the same component.
    shown.current = true;
    // Belongs to this run of the effect alone, so a late answer from an earlier auth cannot
    // overwrite the current one; the shared ref could not tell the two apart.
    let live = true;
    auth.usesAppleIdentity().then(
      (apple) => live && setUsesApple(apple),
      (error: unknown) => {
        // A failed read counts as not using Apple. Left at null, the button would stay disabled
        // for as long as the page is open.
        log.fail(TAG, 'usesAppleIdentity', error);
        if (live) setUsesApple(false);
      },
    );
    return () => {
      live = false;
      shown.current = false;
    };
  }, [auth]);

  // While usesApple is null the check is not even asked, since it is not yet known whether the
  // word or the identity is the right text.
  const confirmed =
    usesApple !== null &&
    accountDeletionConfirmed(typed, identity, usesApple, ResourceString.accountDeleteAppleWord);

  // One deletion attempt, from the guard to its outcome. It calls itself at most once more, with
  // true, when the user agrees to the manual way.
  const remove = async (manualAppleRevocation: boolean): Promise<void> => {
    if (running.current || !confirmed) return;
    running.current = true;
    setDeleting(true);
    // Stays null when the call throws, which accountDeletionOutcome turns into the general failure
    // snack.
    let result: AccountDeletion | null = null;
    try {
      result = await auth.deleteAccount(manualAppleRevocation);
    } catch (error) {
      // The account is still there: the user stays signed in and may try again.
      log.fail(TAG, 'delete', error);
    }
    if (!shown.current) return;
    // Must be released before the outcome is handled: the manual run below calls remove again and
    // would otherwise stop at its own guard.
    running.current = false;
    setDeleting(false);
    const outcome = accountDeletionOutcome(result, manualAppleRevocation);
    switch (outcome.kind) {
      case 'intro':
        // The alert is awaited before the start over, so the user answers it while this page is
        // still in place. Opening the help is not awaited, and a failure there is only logged: the
        // account is already gone, and the intro has to follow either way.
        if (outcome.appleRevoke) {
          const help = await overlay.showAlert({
            title: ResourceString.accountDeleted,
            message: ResourceString.accountDeleteAppleRevoke,
            confirm: ResourceString.accountDeleteAppleHelp,
            cancel: ResourceString.settingsDone,
            destructive: false,
          });
          if (help !== null) {
            Linking.openURL(appleRevokeHelpUrl).catch((error: unknown) =>
              log.fail(TAG, 'open help', error),
            );
          }
        }
        startOverAtIntro(router);
        return;
      case 'askManual': {
        const manual = await overlay.showAlert({
          title: ResourceString.accountDelete,
          message: ResourceString.accountDeleteAppleUnavailable,
          confirm: ResourceString.accountDeleteAppleManual,
          cancel: ResourceString.groupCancel,
          destructive: true,
        });
        // The alert may have been open for long, so the page is checked again. This run uses the
        // confirmed value of the render that started it, and the user need not type again.
        if (manual !== null && shown.current) await remove(true);
        return;
      }
      case 'snack':
        tvlHideCurrentSnack();
        overlay.showSnack(outcome.text, { duration: 3000 });
        return;
      // Reached by 'nothing', as after a cancelled deletion: the typed text stays and the button
      // can be pressed again.
      default:
        return;
    }
  };

  // An unknown usesApple is treated as false here, so the field first shows the wording for the
  // identity and may change to the word once the answer comes.
  const texts = confirmTexts(identity, usesApple === true);
  return (
    <View
      testID="account-delete-page"
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
    >
      <TvlStepBar title={ResourceString.accountDelete} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Warning />
        <View style={{ height: 16 }} />
        <TvlTextFieldBox
          testID="account-delete-field"
          value={typed}
          onChanged={setTyped}
          hint={texts.field}
          maxLength={120}
          capitalization="none"
          inCard
        />
        <TvlFieldFootnote text={texts.hint} />
      </ScrollView>
      <View style={[styles.button, { paddingBottom: 24 + insets.bottom }]}>
        <TvlPrimaryButton
          testID="account-delete-button"
          label={ResourceString.accountDelete}
          destructive
          expand
          loading={deleting}
          onPressed={confirmed && !deleting ? () => void remove(false) : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  warning: { paddingHorizontal: 16, paddingVertical: 14 },
  warnHead: { flexDirection: 'row', alignItems: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { fontSize: 15, ...tvlFont(400), lineHeight: 20 },
  grow: { flex: 1 },
  button: { paddingHorizontal: 16 },
});

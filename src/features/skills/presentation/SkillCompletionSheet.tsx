/*
 * Confirms that booked work is complete, from either side of the booking, in a bottom sheet. For
 * the recipient it first refreshes the wallet and compares the balance with the price; the
 * provider pays nothing and skips that step. Submitting goes through the shared points object,
 * which wraps the server call so that its figures follow the outcome. Success closes the sheet
 * with true, while a refusal keeps it open with a message.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SkillBooking } from '../../../data/models/SkillBooking';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { SparkText } from '../../../widgets/spark/SparkText';
import { skillPayment } from '../domain/skillPayment';
import type { SkillPoints } from '../domain/SkillPoints';

const DESTRUCTIVE = argb(0xffff3b30);

/**
 * Turns the server's error code into a message; a code not listed here gets the general text about
 * a failed save.
 */
function failureText(code: string): string {
  if (code === 'insufficient') return ResourceString.eventCheckoutNotEnough;
    if (code === 'wait_provider') return ResourceString.catalogueBookingsWaitProvider;
  if (code === 'state') return ResourceString.catalogueBookingsStateChanged;
  return ResourceString.catalogueBookingsSaveFailed;
}

interface Args {
  booking: SkillBooking;
  /** True for the offer's owner handing the work over. */
  provider: boolean;
  /**
   * Belongs to the caller and outlives the sheet, so a payment under way is still accounted for
   * after closing.
   */
  points: SkillPoints;
}

function CompletionBody({ booking, provider, points }: Args) {
  const theme = useTvlTheme();
    const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  const remote = locator.get(SkillsRemote);
  const alive = useRef(true);
  // Blocks a second submit at once, before the busy state has rendered; a double tap could
  // otherwise complete the booking twice.
  const busyRef = useRef(false);
  const walletGen = useRef(0);
  const figures = useObservableValue(points.figures);
  // True once a refresh started by this sheet has been answered; until then the figures may be
  // older than the sheet.
  const [read, setRead] = useState(false);
  const [walletFailed, setWalletFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  // The server's figure as it stands now: another device may have spent since.
  const loadBalance = useCallback(async () => {
    // Numbers the refreshes so that a slow earlier answer cannot overwrite the state set by a
    // later retry.
    const gen = ++walletGen.current;
    const answered = await points.refresh();
    if (!alive.current || gen !== walletGen.current) return;
    setRead(answered);
    setWalletFailed(!answered);
  }, [points]);

  useEffect(() => {
    // The effect runs again if the side or the points object changes, and the cleanup before it
    // has cleared the flag.
    alive.current = true;
    if (!provider) void loadBalance();
    return () => {
      alive.current = false;
    };
  }, [provider, loadBalance]);

  const price = booking.priceXp;
  // Kept null until the refresh succeeds, even if the figures already hold a spent value, so the
  // affordability test does not rest on an old one.
  const spent = read ? figures.spent : null;
  const payment = skillPayment(figures.counted, spent, price);
  // The provider's side does not depend on the wallet at all, so a failed refresh cannot hold up
  // handing in the work.
  const canProceed = provider || payment.canPay;

  const complete = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The wallet counts what the server took even when the sheet has closed, and reads its figure after a refusal.
    const answer = await points.spend((earned) =>
      remote.completeEpisode(booking.id, provider ? 'provider' : 'recipient', provider ? null : earned),
    );
    busyRef.current = false;
    // The busy state is left on after success, so the button stays disabled while the sheet
    // closes. If the user has already dismissed the sheet, there is no route left to pop.
    if (answer.error === null) {
      if (alive.current) route?.pop(true);
      return;
    }
    // After dismissal a refusal is not announced here; otherwise the button is released for
    // another try.
    if (!alive.current) return;
    setBusy(false);
    overlay.showSnack(failureText(answer.error));
  };

  const secondary = { color: theme.secondaryLabelColor };
  const spark = { ...styles.line, color: theme.textColor };
  let label = ResourceString.catalogueBookingsSubmit;
  // A price below 1 means there is nothing to pay, so the label speaks of accepting without an
  // amount.
  if (!provider) label = price < 1 ? ResourceString.catalogueBookingsAcceptTitle : ResourceString.contributionAcceptPay(price);
  // The wallet notes exclude one another: the bar shows while no answer has come, the retry link
  // after a failed refresh, and the shortage once the spent figure is known. A missing figure is
  // thus not reported as too little money.
  return (
    <TvlSheet title={provider ? ResourceString.catalogueBookingsHandIn : ResourceString.catalogueBookingsAcceptTitle} bottomPadding={24}>
      <View testID="skill-completion-sheet">
        <Text style={[styles.heading, { color: theme.textColor }]}>{booking.offerTitle ?? ResourceString.catalogueBookingsNoTitle}</Text>
        <Text style={[styles.text, secondary]}>{provider ? ResourceString.catalogueBookingsProviderText : ResourceString.catalogueBookingsRecipientText}</Text>
        {provider ? null : (
          <>
            <View style={{ height: 16 }} />
            <SparkText testID="skill-completion-payment" text={ResourceString.contributionPayment(price)} style={spark} />
            {payment.available !== null ? (
              <View style={{ marginTop: 8 }}>
                <SparkText
                  testID="skill-completion-available"
                  text={ResourceString.contributionAvailable(payment.available)}
                  style={{ ...styles.line, color: theme.secondaryLabelColor }}
                />
              </View>
            ) : null}
            {walletFailed ? (
              <Pressable testID="skill-completion-wallet-retry" accessibilityRole="button" onPress={() => void loadBalance()}>
                <Text style={[styles.retry, { color: theme.accentColor }]}>{ResourceString.catalogueBookingsWalletRetry}</Text>
              </Pressable>
            ) : null}
            {spent === null && !walletFailed ? (
              <View testID="skill-completion-wallet-loading" style={[styles.track, { backgroundColor: scaleAlpha(theme.textColor, 0.1) }]}>
                <View style={[styles.bar, { backgroundColor: theme.accentColor }]} />
              </View>
            ) : null}
            {spent !== null && !payment.canPay ? (
              <Text testID="skill-completion-shortage" style={[styles.shortage, { color: DESTRUCTIVE }]}>
                {ResourceString.eventCheckoutNotEnough}
              </Text>
            ) : null}
          </>
        )}
        <View style={{ height: 24 }} />
        <TvlPrimaryButton
          testID="skill-completion-submit"
          prominent
          expand
          loading={busy}
          label={label}
          onPressed={!busy && canProceed ? () => void complete() : undefined}
        />
      </View>
    </TvlSheet>
  );
}

/** The provider hands the work over, or the booker accepts it and pays; true after success. */
export const SkillCompletionSheet = {
  // The true in the result comes from the pop after a successful completion.
  show(overlay: TvlOverlayOpeners, args: Args): Promise<boolean | null> {
    return overlay.showGroupSheet<boolean>(() => <CompletionBody booking={args.booking} provider={args.provider} points={args.points} />);
  },
};

/**
 * The loading bar fills a fixed 40% of its track; it signals waiting and does not measure
 * progress.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, lineHeight: 25, ...tvlFont(600) },
  text: { marginTop: 12, fontSize: 15, lineHeight: 20, ...tvlFont(400) },
  line: { fontSize: 17, ...tvlFont(500) },
  retry: { marginTop: 8, fontSize: 15, ...tvlFont(500) },
  track: { marginTop: 12, height: 3, borderRadius: 2, overflow: 'hidden' },
  bar: { width: '40%', height: 3, borderRadius: 2 },
  shortage: { marginTop: 8, fontSize: 15, ...tvlFont(500) },
});

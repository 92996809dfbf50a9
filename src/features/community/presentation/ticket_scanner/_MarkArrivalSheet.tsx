/*
 * Shows a checked ticket in a sheet and marks a chosen number of its seats as arrived. The first
 * answer sets the starting choice; a press sends the choice to the cubit, and the outcome either
 * closes the sheet with true or leaves it open with a message. When an outcome brings a fresh
 * check, it replaces the ticket's numbers, so the title, the stepper's limit and the button all
 * follow the latest known count.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { TicketRedeem } from '../../../../data/remote/TicketRedeem';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { CommunitySymbolTile } from '../../../../widgets/community/CommunitySymbolTile';
import { TvlFormCard } from '../../../../widgets/form/TvlFormCard';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { UserIcon } from '../../../../widgets/tvlIconSet';
import type { TicketScannerCubit } from '../../cubit/TicketScannerCubit';
import { CommunityPlaceInfoLine } from '../widgets/CommunityPlaceInfoLine';
import { CommunityPlaceThumb } from '../widgets/CommunityPlaceThumb';
import { _Stepper } from './_Stepper';

const GREEN = '#0EBE65';
const RED = '#FC4436';

interface SheetArgs {
  readonly cubit: TicketScannerCubit;
  readonly event: CommunityPlace;
  readonly code: string;
  readonly answer: TicketRedeem;
}

/**
 * A ticket of 3 with 1 arrived has 2 left. The result is not held at zero, so the places that turn
 * it into a choice do that themselves.
 */
const seatsLeft = (answer: TicketRedeem) => answer.seats - answer.arrived;

function SheetBody({ cubit, event, code, answer }: SheetArgs) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // Turns false on unmount, so that a mark still running then does not touch the sheet's state.
  const open = useRef(true);
  // The last check of the ticket: the first answer, or a fresh one after a mark that did not count.
  const [base, setBase] = useState(answer);
  // Starts with everyone still missing: 2 for a ticket of 3 with 1 arrived, and 0 for a used one,
  // which keeps the button off.
  const [seats, setSeats] = useState(Math.max(0, seatsLeft(answer)));
  const [busy, setBusy] = useState(false);
  // Nothing left to let in: the ticket is used, whatever the server's code said.
  const [error, setError] = useState<string | null>(seatsLeft(answer) < 1 ? ResourceString.eventOrgTicketUsed : null);
  React.useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Taken from `base` and not from `answer`, so that the limit follows a fresh check.
  const max = seatsLeft(base);

  // Locks the sheet, marks the seats and then acts on the outcome. The busy flag takes the
  // button's action away, so a second press cannot send the same seats twice.
  const press = async () => {
    setBusy(true);
    setError(null);
    // The mark and its read-back run to the end: a dismissal now would hide whether people were let in.
    route?.setLocked(true);
    // The cubit gets the check that the choice was based on along with the number of seats.
    const outcome = await cubit.mark(event, code, base, seats);
    // Unlocked before the outcome is looked at, so that the sheet can be closed again in every
    // case below.
    route?.setLocked(false);
    // A sheet already gone or on its way out is left alone: a pop now would come on top of the
    // closing.
    if (!open.current || route?.isClosing()) return;
    if (outcome.kind === 'marked') {
      route?.pop(true);
      return;
    }
    setBusy(false);
    // The mark did not count, but the ticket was read again. If 2 were chosen and the fresh check
    // says 2 of 3 have arrived, 1 is left and the choice drops to 1. With none left the choice is
    // 0 and the error says the ticket is used, in place of the outcome's own message.
    if (outcome.kind === 'notMarked') {
      const left = seatsLeft(outcome.fresh);
      setBase(outcome.fresh);
      setSeats(Math.max(0, Math.min(seats, left)));
      setError(left < 1 ? ResourceString.eventOrgTicketUsed : outcome.message);
      return;
    }
    // Here there is no fresh check to take over: the numbers and the choice stay as they were, and
    // the button can be pressed again.
    setError(outcome.message);
  };

  return (
    <TvlSheet title={ResourceString.eventOrgHolder}>
      <View style={styles.cards} testID="mark-arrival-sheet">
        <TvlFormCard>
          <TvlListRow
            testID="mark-arrival-holder"
            leading={<CommunitySymbolTile icon={UserIcon} color={GREEN} iconColor="#FFFFFF" radius={12} />}
            title={base.holder ?? ResourceString.eventOrgHolder}
            subtitle={ResourceString.eventOrgArrived(base.arrived, base.seats)}
          />
        </TvlFormCard>
        <TvlFormCard>
          <TvlListRow
            leading={<CommunityPlaceThumb photo={event.photos[0]} emblem={event.emblem} size={44} />}
            title={event.name}
            titleMaxLines={3}
            subtitle={event.address === '' ? undefined : event.address}
            below={<CommunityPlaceInfoLine place={event} />}
          />
        </TvlFormCard>
        <View style={styles.markLine}>
          <Text style={[styles.markText, { color: theme.textColor }]} testID="mark-arrival-count">
            {ResourceString.eventOrgMark(seats)}
          </Text>
          <_Stepper value={seats} max={max} onChanged={setSeats} />
        </View>
        {error !== null ? (
          <Text testID="mark-arrival-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <TvlPrimaryButton
          testID="mark-arrival-button"
          expand
          label={ResourceString.eventOrgMark(seats)}
          loading={busy}
          onPressed={busy || seats < 1 || seats > max ? undefined : () => void press()}
        />
      </View>
    </TvlSheet>
  );
}

/** The holder and seats of a checked ticket, and the button that lets the chosen number in. */
export const _MarkArrivalSheet = {
  /** Resolves true only when the seats were marked. */
  async show(overlay: TvlOverlayOpeners, args: SheetArgs): Promise<boolean> {
    const result = await overlay.showGroupSheet<boolean>(() => <SheetBody {...args} />);
    // A sheet closed without a mark gives no true, and the comparison turns that into a plain
    // false.
    return result === true;
  },
};

const styles = StyleSheet.create({
  cards: { gap: 12, paddingTop: 8 },
  markLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, minHeight: 44 },
  markText: { fontSize: 17, ...tvlFont('600') },
  error: { color: RED, fontSize: 15, paddingHorizontal: 4, ...tvlFont('400') },
});

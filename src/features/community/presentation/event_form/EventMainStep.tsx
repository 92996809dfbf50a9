/*
 * Edits the shared draft in place: the handlers here write a value into `draft` and then call
 * `onChanged`. Only the name and the address are mirrored in local state; the start, the all-day
 * flag, the description and the online flag are read from the draft while rendering, so they rely
 * on the parent rendering this step again after `onChanged`. The date, address and description
 * editors finish later, and their results are dropped once the step has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { EventDateTimeRow } from './EventDateTimeRow';
import { EventDescriptionEditor } from './EventDescriptionEditor';
import { EventDescriptionSection } from './EventDescriptionSection';
import type { EventDraft } from './EventDraft';
import { EventFormRow } from './EventFormRow';
import { EventPlaceSection } from './EventPlaceSection';
import { pickEventAddress } from './pickEventAddress';
import { showEventDateTimeCard } from './showEventDateTimeCard';

const TAG = 'EventMainStep';

/** The wizard's second step: name, start, description, online or an address. */
export function EventMainStep({ draft, onChanged }: { draft: EventDraft; onChanged: () => void }) {
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  // The draft is read only for the first render. A later change of `draft.name` made elsewhere
  // would not show in the field until the step is mounted again.
  const [name, setName] = useState(draft.name);
  const [address, setAddress] = useState(draft.address);
  const dateGroup = useRef<View>(null);
  // A ref and not state, because the pickers' callbacks outlive the render that created them and
  // must see the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: if React runs the cleanup and then the effect once more
    // on the same instance, the ref would otherwise stay false and results would be thrown away.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickDate = (timePage = false) => {
    void showEventDateTimeCard(
      overlay,
      dateGroup,
      (value: TimePoint) => {
        // No local state is set here; the row shows the new start once the parent renders again
        // and `draft.startsAt` is read afresh.
        draft.startsAt = value;
        onChanged();
      },
      timePage,
      draft.startsAt,
      { withTime: !draft.allDay, isShown: () => shown.current },
    );
  };

  const pickAddress = async () => {
    // A false result ends the flow with neither the address field nor the parent being told.
    if (!(await pickEventAddress(navigator, draft, { tag: TAG, isShown: () => shown.current }))) return;
    // The field shows the local copy, so it has to be refreshed from the draft, or it would keep
    // the text from before the pick.
    setAddress(draft.address);
    onChanged();
  };

  const editAbout = async () => {
    Keyboard.dismiss();
    const text = await EventDescriptionEditor.show(overlay, draft.about);
    // Null leaves the draft as it was, while an empty string passes this check and is stored,
    // which is how a description can be cleared.
    if (text === null || !shown.current) return;
    draft.about = text;
    onChanged();
  };

  // The all-day row below is drawn only when a start exists, so the flag cannot be switched before
  // a date is picked.
  const start = draft.startsAt;
  return (
    <ScrollView
      testID="event-main-step"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    >
      <TvlFilterTitle text={ResourceString.eventFormNameLabel} />
      <TvlTextFieldBox
        testID="event-name"
        value={name}
        onChanged={(t) => {
          setName(t);
          draft.name = t;
          onChanged();
        }}
        hint={ResourceString.eventFormNameHint}
        maxLength={60}
        maxLines={3}
        inCard
      />
      <TvlFieldFootnote text={ResourceString.eventFormNameFootnote} />
      <View style={styles.gap} />
      <View ref={dateGroup} collapsable={false}>
        <TvlGroupedList>
          <EventDateTimeRow
            testID="event-date-row"
            label={ResourceString.eventFormDateTime}
            start={start}
            dateLocale={currentLocale()}
            withTime={!draft.allDay}
            dateTestID="event-date-pill"
            timeTestID="event-time-pill"
            emptyText={ResourceString.eventFormNotPicked}
            emptyStyle={styles.value}
            onPick={pickDate}
          />
          {start ? (
            <EventFormRow
              label={ResourceString.eventFormAllDay}
              topLine
              trailing={
                <TvlToggleSwitch
                  testID="event-all-day"
                  label={ResourceString.eventFormAllDay}
                  value={draft.allDay}
                  onChanged={(on) => {
                    // Only the flag is written and `startsAt` is left alone here. The same flag,
                    // inverted, tells both the date row and the date card whether to deal with a
                    // time.
                    draft.allDay = on;
                    onChanged();
                  }}
                />
              }
            />
          ) : null}
        </TvlGroupedList>
      </View>
      <View style={styles.gap} />
      <EventDescriptionSection
        label={ResourceString.eventFormDescLabel}
        text={draft.about.trim()}
        footnote={ResourceString.eventFormAboutFootnote}
        onEdit={() => void editAbout()}
      />
      <View style={styles.gap} />
      <EventPlaceSection
        toggleLabel={ResourceString.eventFormOnline}
        toggleTestID="event-online"
        online={draft.online}
        onOnline={(on) => {
          draft.online = on;
          onChanged();
        }}
        place={draft}
        address={address}
        onAddress={setAddress}
        hint={ResourceString.eventFormAddress}
        footnote={ResourceString.eventFormAddressFootnote}
        onMap={() => void pickAddress()}
        onChanged={onChanged}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
  value: { fontSize: 17 },
});

import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tvlDayMonthYear } from '../../../../core/date/tvlDateTexts';
import type { TimePoint } from '../../../../data/models/parseTime';
import { log } from '../../../../lib/log';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { SkillAddressRoute } from '../../../../routes/skillRoutes';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { GroupFieldFootnote } from '../../../../widgets/form/GroupFieldLines';
import { GroupTextFieldBox } from '../../../../widgets/form/GroupTextFieldBox';
import { GroupGroupedList } from '../../../../widgets/group/GroupSheetRows';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { EventAddressField } from './EventAddressField';
import { EventDateCardRules } from './EventDateCardRules';
import { EventDescriptionEditor } from './EventDescriptionEditor';
import { EventDescriptionField } from './EventDescriptionField';
import type { EventDraft } from './EventDraft';
import { EventFormRow } from './EventFormRow';
import { EventValuePill } from './EventValuePill';
import { showEventDateTimeCard } from './showEventDateTimeCard';

const TAG = 'EventMainStep';

/** The wizard's second step: name, start, description, online or an address. */
export function EventMainStep({ draft, onChanged }: { draft: EventDraft; onChanged: () => void }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const [name, setName] = useState(draft.name);
  const [address, setAddress] = useState(draft.address);
  const dateGroup = useRef<View>(null);
  const shown = useRef(true);
  useEffect(() => {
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
        draft.startsAt = value;
        onChanged();
      },
      timePage,
      draft.startsAt,
      { withTime: !draft.allDay, isShown: () => shown.current },
    );
  };

  const pickAddress = async () => {
    Keyboard.dismiss();
    let pick;
    try {
      pick = await navigator.push(new SkillAddressRoute({ initial: draft.address }));
    } catch (e: unknown) {
      log.fail(TAG, 'pickAddress', e);
      return;
    }
    if (!pick || !shown.current) return;
    setAddress(pick.address);
    draft.address = pick.address;
    draft.lat = pick.lat ?? undefined;
    draft.lon = pick.lon ?? undefined;
    draft.city = pick.city ?? undefined;
    onChanged();
  };

  const editAbout = async () => {
    Keyboard.dismiss();
    const text = await EventDescriptionEditor.show(overlay, draft.about);
    if (text === null || !shown.current) return;
    draft.about = text;
    onChanged();
  };

  const start = draft.startsAt;
  return (
    <ScrollView
      testID="event-main-step"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    >
      <TvlFilterTitle text={ResourceString.eventFormNameLabel} />
      <GroupTextFieldBox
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
      <GroupFieldFootnote text={ResourceString.eventFormNameFootnote} />
      <View style={styles.gap} />
      <View ref={dateGroup} collapsable={false}>
        <GroupGroupedList>
          <EventFormRow
            testID="event-date-row"
            label={ResourceString.eventFormDateTime}
            onTap={start ? undefined : () => pickDate()}
            trailing={
              start ? (
                <>
                  <EventValuePill
                    testID="event-date-pill"
                    label={tvlDayMonthYear(new Date(start.ms), currentLocale())}
                    onTap={() => pickDate()}
                  />
                  {draft.allDay ? null : (
                    <View style={styles.pillGap}>
                      <EventValuePill
                        testID="event-time-pill"
                        label={EventDateCardRules.clockText(start)}
                        onTap={() => pickDate(true)}
                      />
                    </View>
                  )}
                </>
              ) : (
                <Text style={[styles.value, { color: theme.secondaryLabelColor }]}>
                  {ResourceString.eventFormNotPicked}
                </Text>
              )
            }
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
                    draft.allDay = on;
                    onChanged();
                  }}
                />
              }
            />
          ) : null}
        </GroupGroupedList>
      </View>
      <View style={styles.gap} />
      <TvlFilterTitle text={ResourceString.eventFormDescLabel} />
      <EventDescriptionField text={draft.about.trim()} onEdit={() => void editAbout()} />
      <GroupFieldFootnote text={ResourceString.eventFormAboutFootnote} />
      <View style={styles.gap} />
      <GroupGroupedList>
        <EventFormRow
          label={ResourceString.eventFormOnline}
          trailing={
            <TvlToggleSwitch
              testID="event-online"
              label={ResourceString.eventFormOnline}
              value={draft.online}
              onChanged={(on) => {
                draft.online = on;
                onChanged();
              }}
            />
          }
        />
      </GroupGroupedList>
      {draft.online ? null : (
        <>
          <View style={styles.gap} />
          <EventAddressField
            value={address}
            hint={ResourceString.eventFormAddress}
            onChanged={(t) => {
              setAddress(t);
              // A typed address no longer matches the picked point; the city stays.
              draft.address = t;
              draft.lat = undefined;
              draft.lon = undefined;
              onChanged();
            }}
            onMap={() => void pickAddress()}
          />
          <GroupFieldFootnote text={ResourceString.eventFormAddressFootnote} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
  pillGap: { marginLeft: 6 },
  value: { fontSize: 17 },
});

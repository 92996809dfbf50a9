/*
 * Draws the habit form and turns its controls into changes on a `HabitFormCubit`, which holds the
 * draft and does the saving and deleting. Simple fields go through `cubit.set`, while the schedule
 * and tracking drafts are changed in place and announced with `cubit.touched()`. Sub-steps and
 * cards open over the form and hand a value back, which is then written to the cubit. Saving or
 * deleting closes the page through `pop`, and the value passed there is what the caller of `show`
 * receives.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import type { Habit } from '../../../data/models/Habit';
import { HealthSteps } from '../../../data/local/HealthSteps';
import { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { tvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { showTvlDateCard } from '../../../widgets/form/showTvlDateCard';
import { showTvlEndDateCard } from '../../../widgets/form/showTvlEndDateCard';
import { TvlFormAlertChips } from '../../../widgets/form/TvlFormAlertChips';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { tvlFormSheet } from '../../../widgets/form/tvlFormSheet';
import { useTvlFormSaveLock } from '../../../widgets/form/useTvlFormSaveLock';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSheetFlow, useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { CaretUpDownIcon, UserPlusIcon } from '../../../widgets/tvlIconSet';
import { HealthStepsCard } from '../../health';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { HabitMembersPage } from '../../members';
import { habitAlertLabel } from './habitAlertLabel';
import { HabitAlertStep } from './HabitAlertStep';
import { HabitAppearanceStep } from './HabitAppearanceStep';
import { HabitAppearanceTile } from './HabitAppearanceTile';
import { type HabitFormError, HabitFormCubit, type HabitFormServices } from './HabitFormCubit';
import { HabitFormCard } from './HabitFormCard';
import { HabitFormFrame } from './HabitFormFrame';
import type { HabitFormGroupMode } from './HabitFormGroupMode';
import type { HabitFormPreset } from './HabitFormPreset';
import { HabitMemberChip } from '../../../widgets/form/HabitMemberChip';
import { HabitRepeatStep } from './HabitRepeatStep';
import { type HabitTimeRow, HabitTimeRows } from './HabitTimeRows';
import { HabitTrackingCard } from './HabitTrackingCard';
import { GroupVisibilityCard } from './GroupVisibilityCard';
import { showTvlAreaMenu } from './showTvlAreaMenu';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';

/**
 * Becomes the constructor props of `HabitFormCubit`. With `habit` the form shows the edit title
 * and can offer deletion; with `group` the participants card gives way to the visibility card, and
 * the tracking and health cards are left out.
 */
export interface HabitFormArgsProps {
  habit?: Habit;
  preset?: HabitFormPreset;
  group?: HabitFormGroupMode;
}

/** The text of a form message key. */
export function habitFormErrorText(error: HabitFormError): string {
  // There is no default branch, so under strict type checks a new `HabitFormError` key fails to
  // compile until it gets a text here.
  switch (error) {
    case 'health_steps.invalid':
      return ResourceString.healthStepsInvalidLink();
    case 'habit_progress.invalid_target':
      return ResourceString.habitProgress('invalid_target');
    case 'habit_progress.invalid_minutes':
      return ResourceString.habitProgress('invalid_minutes');
    case 'habit.flow.alert_needs_time':
      return ResourceString.habitFlow('alert_needs_time');
    case 'habit.flow.save_error':
      return ResourceString.habitFlow('save_error');
    case 'habit.flow.areas_error':
      return ResourceString.habitFlow('areas_error');
    case 'habit_errors.delete_failed':
      return ResourceString.habitDeleteFailed;
  }
}

/** What the form reaches through the registry; optional services only when registered. */
function formServices(habits: HabitsCubit): HabitFormServices {
  // `?? undefined` turns a null from the registry into undefined, the form an absent optional
  // service takes in `HabitFormServices`.
  const remote = locator.maybeGet(HabitsRemote) ?? undefined;
  const members = tvlMembersRemote('habit_id', 'habit_members');
  return {
    habits,
    // A function rather than a value, so the cubit gets the owner active at the time of the call,
    // not the one at opening.
    owner: () => habits.activeOwner,
    connectHealth: (owner, metric) => HealthSteps.connect(owner, metric),
    members: remote,
    removeMember: members ? (cloudId, userId) => members.remove(cloudId, userId) : undefined,
    people: locator.maybeGet(ProfilesRemote) ?? undefined,
    areas: locator.maybeGet(LifeAreasRemote) ?? undefined,
  };
}

function HabitFormBody() {
  // `cubit` is for actions and for reading current state in async code; `s` is the snapshot this
  // render draws. After an await, `s` in a handler may be stale, so the handlers below go back to
  // `cubit.state`.
  const cubit = useCubitInstance(HabitFormCubit);
  const s = useCubit(HabitFormCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  const habitsCubit = useCubitInstance(HabitsCubit);
  const owner = habitsCubit.activeOwner;
  // The time row that is open, or undefined for none. It lives here and is passed down, which
  // makes `HabitTimeRows` controlled by the form.
  const [openTime, setOpenTime] = useState<HabitTimeRow | undefined>(undefined);
  // Anchors for the area menu and the two date cards. The views holding them set
  // `collapsable={false}`, because Android may otherwise flatten a plain wrapper away and leave
  // nothing to measure.
  const areaRef = useRef<View>(null);
  const startRef = useRef<View>(null);
  const endRef = useRef<View>(null);
  const { habit, group } = cubit;
  const locale = currentLocale();
  // True for a new habit or one without an `ownerId`, outside a group. It gates the tracking and
  // health cards: a habit with `ownerId` 'u2' shows neither, even when opened as a personal one.
  // The tracking card also needs `s.health` to be undefined, so linking health hides it.
  const own = !group && (!habit || habit.ownerId === undefined);
  // Used twice: as the value of the repeat row and, in lower case, inside the alert chip labels.
  // Both follow the schedule without extra state.
  const summary = s.schedule.summary(locale);
  const inner = TvlSheetFlow.isInnerPage();

  // Whatever `start()` returns becomes the effect's cleanup, run on unmount or if the cubit
  // instance changes.
  useEffect(() => cubit.start(), [cubit]);
  useTvlFormSaveLock(s.saving);

  // Keeps the tracking card's errors hidden until the first save attempt, so a fresh form doesn't
  // open with complaints. It isn't reset afterwards, so errors stay visible while the user
  // corrects the values.
  const [saveTried, setSaveTried] = useState(false);
  // Closes the page on 'saved' and also on 'membersRefused', where a connection snack is shown
  // first. Any other result leaves the page open with the draft intact. A personal form closes
  // with true and a group form with null, so a personal 'membersRefused' still reaches the caller
  // as true.
  const save = async () => {
    setSaveTried(true);
    const result = await cubit.save();
    if (result === 'membersRefused') overlay.showSnack(ResourceString.errorConnection);
    if (result === 'saved' || result === 'membersRefused') pop?.(group ? null : true);
  };
  // Asks for confirmation, deletes through the cubit, then offers undo and closes. The order
  // matters: the undo bar must not appear before the cubit reports 'deleted'.
  const remove = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.habitDeleteConfirmTitle,
      message: ResourceString.habitDeleteConfirmMessage,
      confirm: ResourceString.habitDelete,
      cancel: ResourceString.habitCancel,
      destructive: true,
      confirmTestID: 'habit-delete-confirm',
    });
    // A null answer means the user backed out. The form may also have been closed while the alert
    // was up, and a closed cubit must not be asked to delete.
    if (ok === null || cubit.isClosed) return;
    const done = await cubit.delete();
    // Any result but 'deleted' keeps the page open, with no undo bar.
    if (done !== 'deleted') return;
    // Undo goes through `habitsCubit`, while a group deletes through its own callback, so a group
    // form offers no undo bar.
    if (!group) {
      overlay.showUndoBar({
        message: ResourceString.habitDeleted,
        undoLabel: ResourceString.undo,
        // Runs after the form is usually gone, so it relies on `habitsCubit` and the overlay and
        // leaves the form's cubit alone. A falsy result means the habit did not come back, and the
        // user is told.
        onUndo: () =>
          void habitsCubit.undoDelete().then((back) => {
            if (!back) overlay.showSnack(ResourceString.habitUndoFailed);
          }),
      });
    }
    // The form can close while the deletion is running, and popping then could hit another page.
    // Null keeps a deletion from looking like a save to the caller.
    if (!cubit.isClosed) pop?.(null);
  };
  // Opens the area menu, loading the list first if the form has none yet. A list already present
  // is reused without another request.
  const pickArea = async () => {
    if (s.areas.length === 0) await cubit.loadAreas();
    // Read again from the cubit, because `s.areas` still holds the list from before the load. If
    // it is empty even now, the error line is shown instead of a menu with nothing in it.
    const areas = cubit.state.areas;
    if (areas.length === 0) {
      cubit.set({ error: 'habit.flow.areas_error' });
      return;
    }
    const key = await showTvlAreaMenu(overlay, areaRef, areas, cubit.state.area);
    // Null means the menu was dismissed, so the current area stays. Removing the area is a
    // separate outcome, sent to the cubit as the `clearArea` flag instead of an `area` value.
    if (key === null) return;
    cubit.set(key === '' ? { clearArea: true } : { area: key });
  };
  // Passes the ids of the current members to the picker. A dismissed picker and an empty selection
  // both add nobody.
  const pickMembers = async () => {
    const picked = await HabitMembersPage.show(
      s.members.map((m) => m.userId),
    );
    if (picked && picked.size > 0) await cubit.addMembers(picked);
  };
  // Undefined both when no area is chosen and when the list doesn't contain the chosen key, for
  // example before it has loaded. The title below tells the two apart: an unknown key is shown as
  // it is, and the automatic label appears when there is no key.
  const area = s.areas.find((a) => a.key === s.area);
  // `title` takes the first two letters of the locale, so 'ru-RU' asks for 'ru'.
  const areaTitle = area
    ? area.title(locale.slice(0, 2))
    : (s.area ?? ResourceString.taskFormAreaAuto);

  // Confirm is passed down when the trimmed name is non-empty and no save is running. A name of
  // three spaces leaves `onConfirm` undefined, so the press does nothing, and a second press
  // during a save can't start another. When `cubit.sharedWithMe` is set, the participants switch
  // gets no handler and the member chips lose their remove and add controls, though the list stays
  // readable.
  return (
    <HabitFormFrame
      title={habit ? ResourceString.habitFormTitleEdit : ResourceString.habitFlow('create')}
      closeButton={!inner}
      busy={s.saving}
      error={s.error ? habitFormErrorText(s.error) : undefined}
      onConfirm={s.name.trim() !== '' && !s.saving ? () => void save() : undefined}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.tile}>
          <HabitAppearanceTile
            emoji={s.emoji}
            color={s.color}
            onTap={() =>
              void HabitAppearanceStep.show(overlay, s.color, s.emoji).then((r) => {
                // The step takes colour then emoji but returns emoji then colour, so keep the
                // indexes in this order. A dismissed step changes nothing.
                if (r) cubit.set({ emoji: r[0], color: r[1] });
              })
            }
          />
        </View>
        <HabitFormCard>
          <TextInput
            testID="habit-name"
            value={s.name}
            onChangeText={(name) => cubit.set({ name })}
            placeholder={ResourceString.habitFlow('name')}
            placeholderTextColor={theme.tertiaryLabelColor}
            autoCapitalize="sentences"
            multiline
            numberOfLines={2}
            style={[tvlBareFieldStyle, styles.field, { color: theme.textColor }]}
          />
        </HabitFormCard>
        {own && s.health === undefined ? (
          <HabitFormCard style={styles.gap}>
            <HabitTrackingCard
              draft={s.tracking}
              onChanged={() => cubit.touched()}
              showCheckHint
              showErrors={saveTried}
            />
          </HabitFormCard>
        ) : null}
        {own ? (
          <HabitFormCard style={styles.gap}>
            <HealthStepsCard
              owner={owner}
              link={s.health}
              cumulative={false}
              onChanged={(link) => cubit.set(link ? { health: link } : { clearHealth: true })}
            />
          </HabitFormCard>
        ) : null}
        {group ? (
          <View style={styles.gap}>
            <GroupVisibilityCard
              title={ResourceString.groupVisibleHabit}
              visibleTo={s.visibleTo}
              people={group.people}
              me={group.me}
              onChanged={(visibleTo) => cubit.set({ visibleTo })}
            />
          </View>
        ) : (
          <HabitFormCard style={styles.gap}>
            <TvlFormRow
              title={ResourceString.habitFlow('participants')}
              trailing={
                <TvlToggleSwitch
                  testID="habit-participants-switch"
                  value={s.shared}
                  onChanged={cubit.sharedWithMe ? undefined : (on) => cubit.setShared(on)}
                />
              }
            />
            {s.shared ? (
              <>
                <TvlFormLine />
                <View style={styles.chips}>
                  <HabitMemberChip
                    label={ResourceString.habitMembersOwner(
                      ResourceString.habitFlow('participants_you'),
                    )}
                  />
                  {s.members
                    .filter((m) => m.role !== 'owner')
                    .map((m) => (
                      <HabitMemberChip
                        key={m.userId}
                        testID={`habit-member-${m.userId}`}
                        label={m.username?.trim() ? m.username.trim() : m.userId}
                        onRemove={
                          cubit.sharedWithMe ? undefined : () => cubit.removeMember(m.userId)
                        }
                      />
                    ))}
                  {cubit.sharedWithMe ? null : (
                    <Pressable
                      testID="habit-members-add"
                      accessibilityRole="button"
                      accessibilityLabel={ResourceString.habitFlow('add')}
                      onPress={() => void pickMembers()}
                      style={[styles.addMember, { backgroundColor: theme.groupedBackgroundColor }]}
                    >
                      <UserPlusIcon size={18} color={theme.textColor} />
                    </Pressable>
                  )}
                </View>
              </>
            ) : null}
          </HabitFormCard>
        )}
        <HabitFormCard style={styles.gap}>
          <View ref={startRef} collapsable={false}>
            <TvlFormRow
              testID="habit-start-date"
              title={ResourceString.habitFlow('start_date')}
              value={tvlLongDate(s.schedule.start, locale)}
              onTap={() =>
                void showTvlDateCard(overlay, startRef, s.schedule.start, (d) => cubit.setStart(d))
              }
            />
          </View>
          <TvlFormLine />
          <View ref={endRef} collapsable={false}>
            <TvlFormRow
              title={ResourceString.habitFlow('end_date')}
              value={s.schedule.end ? tvlLongDate(s.schedule.end, locale) : undefined}
              onTap={s.schedule.end ? () => openEnd() : undefined}
              trailing={
                <TvlToggleSwitch
                  testID="habit-end-date-switch"
                  value={s.schedule.end !== undefined}
                  onChanged={(on) => {
                    // Switching on starts with a one-day range: a start of 1 March gives an end of
                    // 1 March until another day is picked. Switching off drops the end, which also
                    // removes the row's value and tap handler.
                    s.schedule.end = on ? s.schedule.start : undefined;
                    // The draft was changed in place, so the cubit has to be told; no `set` call
                    // carries this edit.
                    cubit.touched();
                    // Comes after the assignment, because `openEnd` reads `end` from the draft and
                    // should open on the day just set.
                    if (on) openEnd();
                  }}
                />
              }
            />
          </View>
        </HabitFormCard>
        <View style={styles.gap}>
          <HabitTimeRows
            draft={s.schedule}
            open={openTime}
            onOpen={setOpenTime}
            onChanged={() => cubit.touched()}
          />
        </View>
        <HabitFormCard style={styles.gap}>
          <TvlFormRow
            testID="habit-repeat"
            title={ResourceString.habitFlow('repeat')}
            value={summary}
            chevron
            onTap={() =>
              void HabitRepeatStep.show(overlay, s.schedule).then((d) => {
                // The returned schedule replaces the whole draft, including its start, end and
                // times, not just the repeat rule. Without a result the current draft stays.
                if (d) cubit.set({ schedule: d });
              })
            }
          />
        </HabitFormCard>
        <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
          {ResourceString.habitFlow('remind')}
        </Text>
        <TvlFormAlertChips
          labels={s.alerts.map((a) => habitAlertLabel(a, summary.toLowerCase()))}
          testIDPrefix="habit-alert"
          removeLabel={ResourceString.habitFlow('remove_reminder')}
          addLabel={ResourceString.habitFlow('add')}
          onEdit={(i) =>
            void HabitAlertStep.show(overlay, s.schedule, s.alerts[i]).then((next) => {
              // Closing the step without a result leaves the alert as it was.
              if (!next) return;
              // Copies the current list instead of writing into state, then swaps one entry:
              // editing index 1 of three alerts keeps the first and third. `cubit.state` is used
              // because the step may have been open for a while.
              const alerts = [...cubit.state.alerts];
              alerts[i] = next;
              cubit.set({ alerts });
            })
          }
          onRemove={(i) => cubit.set({ alerts: cubit.state.alerts.filter((_, j) => j !== i) })}
          onAdd={() =>
            void HabitAlertStep.show(overlay, s.schedule, undefined).then((next) => {
              // Undefined was passed as the alert, so the step starts a new one. Its result goes
              // to the end of the list, leaving the indexes of existing chips unchanged.
              if (next) cubit.set({ alerts: [...cubit.state.alerts, next] });
            })
          }
        />
        <HabitFormCard style={styles.gap}>
          <View ref={areaRef} collapsable={false}>
            <TvlFormRow
              testID="habit-area"
              title={ResourceString.taskFormArea}
              value={areaTitle}
              onTap={() => void pickArea()}
              trailing={<CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />}
            />
          </View>
        </HabitFormCard>
        <Text style={[styles.help, { color: theme.secondaryLabelColor }]}>
          {ResourceString.habitFlow('area_help')}
        </Text>
        <HabitFormCard>
          <TextInput
            testID="habit-description"
            value={s.description}
            onChangeText={(description) => cubit.set({ description })}
            placeholder={ResourceString.habitFlow('description')}
            placeholderTextColor={theme.tertiaryLabelColor}
            multiline
            numberOfLines={10}
            style={[tvlBareFieldStyle, styles.field, { color: theme.textColor }]}
          />
        </HabitFormCard>
        <Text style={[styles.help, { color: theme.secondaryLabelColor }]}>
          {ResourceString.habitFlow('description_help')}
        </Text>
        <HabitFormCard>
          <TvlFormRow
            title={ResourceString.habitFlow('participants_invite')}
            trailing={
              <TvlToggleSwitch
                value={s.membersCanInvite}
                onChanged={(membersCanInvite) => cubit.set({ membersCanInvite })}
              />
            }
          />
        </HabitFormCard>
        {habit && (!group || group.onDelete) ? (
          <Pressable
            testID="habit-delete"
            accessibilityRole="button"
            disabled={s.saving}
            onPress={() => void remove()}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{ResourceString.habitDelete}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </HabitFormFrame>
  );

  // A function declaration is hoisted, so the JSX above can call it although it stands after the
  // return. The card is anchored to the end-date row and receives the start as well as the current
  // end. The chosen day is written into the draft in place, hence the `touched()` call after it.
  function openEnd() {
    const d = cubit.state.schedule;
    void showTvlEndDateCard(overlay, endRef, d.start, d.end, (day) => {
      d.end = day;
      cubit.touched();
    });
  }
}

/**
 * Creates or edits a habit: personal, from a preset, or inside a group. `show` opens it with
 * the caller's holders; true after a personal save, null otherwise.
 */
export const HabitFormSheet = tvlFormSheet<HabitFormArgsProps, boolean>({
  name: 'HabitFormSheet',
  // `holder` fetches the caller's `HabitsCubit`, so the form works on the same instance as the
  // screen that opened it, and a saved habit shows up there. The optional services are looked up
  // once, when the form is created.
  create: (props, holder) =>
    new HabitFormCubit(props, formServices(holder(HabitsCubit))),
  body: HabitFormBody,
});

/**
 * The add button is 34 by 34 with a radius of 17, half its side, which makes it a circle; change
 * the three together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  tile: { alignItems: 'center', paddingVertical: 16 },
  gap: { marginTop: 12 },
  field: {
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 22,
    paddingHorizontal: 16,
    paddingVertical: 14,
    // The browser's focus ring follows the field's corners, which are the card's.
    borderRadius: 26,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, alignItems: 'center' },
  addMember: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 15, lineHeight: 20, letterSpacing: -0.23, marginLeft: 16, marginTop: 20 },
  help: {
    fontSize: 13,
    lineHeight: 18,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 12,
  },
  delete: { alignItems: 'center', paddingVertical: 16, marginTop: 12 },
  deleteText: { color: '#FF3B30', fontSize: 17 },
});

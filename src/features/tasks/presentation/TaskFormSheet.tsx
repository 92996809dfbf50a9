/*
 * Draws the form for a task and turns the cubit's answers into a closed sheet or an error snack.
 * Field values live in `TaskFormCubit`: the cards show the subscribed state and write back through
 * the cubit, which renders the form again. Steps that wait for another overlay or page check
 * afterwards that the cubit is still open before they write. Saving and deleting from a group end
 * the same way: `done` closes the sheet with true, and `refused` keeps it up with the connection
 * snack.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { tvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { HomeLayoutPrefs } from '../../../services/prefs/HomeLayoutPrefs';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlFormAppearanceTile } from '../../../widgets/form/TvlFormAppearanceTile';
import { showTvlDateCard } from '../../../widgets/form/showTvlDateCard';
import { showTvlEndDateCard } from '../../../widgets/form/showTvlEndDateCard';
import { TvlFormAlertChips } from '../../../widgets/form/TvlFormAlertChips';
import { TvlDateTimeCard } from '../../../widgets/form/TvlDateTimeCard';
import { TvlFormCard } from '../../../widgets/form/TvlFormCard';
import { TvlFormDeleteCard } from '../../../widgets/form/TvlFormDeleteCard';
import { TvlFormFooter } from '../../../widgets/form/TvlFormFooter';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormMembersCard } from '../../../widgets/form/TvlFormMembersCard';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { tvlFormSheet } from '../../../widgets/form/tvlFormSheet';
import { TvlFormSheetBar } from '../../../widgets/form/TvlFormSheetBar';
import { TvlFormSheetFrame } from '../../../widgets/form/TvlFormSheetFrame';
import { useTvlFormSaveLock } from '../../../widgets/form/useTvlFormSaveLock';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { CaretUpDownIcon } from '../../../widgets/tvlIconSet';
import { GroupVisibilityCard } from '../../habits';
import {
  habitAlertLabel,
  HabitAppearanceStep,
  HabitClockPicker,
  showTvlAlertStep,
  showTvlAreaMenu,
} from '../../habits';
import { HabitMembersPage } from '../../members';
import { TasksCubit } from '../cubit/TasksCubit';
import type { TaskFormArgs } from './TaskFormArgs';
import { taskDay, TaskFormCubit, type TaskFormServices } from './TaskFormCubit';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';

/**
 * Gathers what the cubit needs from outside the form. Remotes and prefs are looked up with
 * `maybeGet`, so a service that is not registered becomes undefined here and the form can still be
 * built without it.
 */
function formServices(tasks: TasksCubit): TaskFormServices {
  // Without prefs there is no callback at all, so the cubit has to treat showing the home section
  // as optional.
  const prefs = locator.maybeGet(HomeLayoutPrefs);
  return {
    tasks,
    members: tvlMembersRemote('task_id', 'task_members'),
    areas: locator.maybeGet(LifeAreasRemote) ?? undefined,
    people: locator.maybeGet(ProfilesRemote) ?? undefined,
    showHomeSection: prefs ? () => prefs.showCreatedHomeSection('tasks') : undefined,
  };
}

/** The form's body; the sheet frame, title bar and every card. */
function TaskForm() {
  // The instance is for calls and the subscribed state `s` is for drawing. Handlers read
  // `cubit.state` instead of `s`, because `s` belongs to the render that created them and may be
  // older by the time they run.
  const cubit = useCubitInstance(TaskFormCubit);
  const s = useCubit(TaskFormCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  // Anchors that tell the date cards and the area menu which row they belong to.
  const dateRef = useRef<View>(null);
  const endRef = useRef<View>(null);
  const areaRef = useRef<View>(null);
  const { args } = cubit;
  const group = cubit.groupMode;
  const locale = currentLocale();
  // Area titles are picked by language alone, so "ru-RU" becomes "ru".
  const language = locale.slice(0, 2);

  // Whatever `start` returns is handed to React as the effect's cleanup, so keep that in mind when
  // changing its return value.
  useEffect(() => cubit.start(), [cubit]);
  useTvlFormSaveLock(s.saving);

  // Only two outcomes are acted on. Anything else leaves the sheet open without a message, so a
  // new outcome needs its own branch here if the user should notice it.
  const save = async () => {
    const outcome = await cubit.save();
    if (outcome === 'done') pop?.(true);
    else if (outcome === 'refused') overlay.showSnack(ResourceString.errorConnection);
  };

  // Asks first, then deletes through the cubit. The sheet closes only after the group has agreed;
  // on a refusal the user keeps the form and everything typed in it.
  const removeFromGroup = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.groupTaskDelete,
      message: ResourceString.groupTaskDeleteHint,
      confirm: ResourceString.goalDelete,
      cancel: ResourceString.habitCancel,
      destructive: true,
      confirmTestID: 'task-delete-confirm',
    });
    // Null means the question was dismissed. The form can also have closed while the question was
    // up, and then there is nothing left to delete from.
    if (ok === null || cubit.isClosed) return;
    const outcome = await cubit.deleteFromGroup();
    if (outcome === 'done') pop?.(true);
    else if (outcome === 'refused') overlay.showSnack(ResourceString.errorConnection);
  };

  // The current members' ids go to the page so that it opens knowing who is already in.
  const pickMembers = async () => {
    const picked = await HabitMembersPage.show(
      cubit.state.members.map((m) => m.userId),
    );
    // No answer leaves the members as they are, and an answer that comes after the form has closed
    // is dropped.
    if (picked && !cubit.isClosed) await cubit.addPicked(picked);
  };

  // Serves both adding and editing: without an index the step starts empty and the result is put
  // as a new alert, while index 1, for example, opens the second alert and puts the result back at
  // 1.
  const editAlert = async (index?: number) => {
    // One snapshot feeds the whole step, so the alert, the days and the time it gets belong
    // together. An undated task is treated as starting today for this step.
    const st = cubit.state;
    const alert = await showTvlAlertStep(
      overlay,
      index === undefined ? undefined : st.alerts[index],
      taskDay(st.dateTo),
      taskDay(st.date) ?? new Date(),
      st.time,
    );
    // The index is the one from before the wait, so it is right only while the list of alerts
    // keeps its order in the meantime.
    if (alert && !cubit.isClosed) cubit.putAlert(alert, index);
  };

  // An undated task opens the card on today, but its date stays absent until a day is picked,
  // because only the callback writes it.
  const pickStart = () => {
    void showTvlDateCard(overlay, dateRef, taskDay(cubit.state.date) ?? new Date(), (day) =>
      cubit.setStartDay(day),
    );
  };

  // The card gets the start day along with the current end day. For an undated task today stands
  // in for the start, without being stored.
  const pickEnd = () => {
    const st = cubit.state;
    const start = taskDay(st.date) ?? new Date();
    void showTvlEndDateCard(overlay, endRef, start, taskDay(st.dateTo), (day) =>
      cubit.setEndDay(day),
    );
  };

  // Needs a loaded list of areas, since the menu has nothing to offer without one.
  const pickArea = async () => {
    if (cubit.state.areas.length === 0) await cubit.loadAreas();
    const areas = cubit.state.areas;
    // The list can still be empty after loading, and the form can have closed during the wait;
    // neither case should open a menu.
    if (areas.length === 0 || cubit.isClosed) return;
    const key = await showTvlAreaMenu(overlay, areaRef, areas, cubit.state.area);
    // A dismissed menu gives null and must change nothing. This is different from choosing the
    // automatic entry, which clears the stored area on the next line.
    if (key === null || cubit.isClosed) return;
    cubit.set({ area: key === '' ? undefined : key });
  };

  // A stored key that is not among the loaded areas finds no match, so the row reads as automatic
  // for the moment while the state keeps the key.
  const area = s.area === undefined ? undefined : s.areas.find((a) => a.key === s.area);
  const areaTitle = area ? area.title(language) : ResourceString.taskFormAreaAuto;
  // Day keys become dates only for display. An absent start shows the "no date" text, while an
  // absent end shows no text at all.
  const startDay = taskDay(s.date);
  const endDay = taskDay(s.dateTo);
  // The title depends on whether a task was passed in, not on group mode, so a group's new task
  // gets the same title as a personal one.
  const title = args.task ? ResourceString.taskFormEditTitle : ResourceString.taskFormTitle;
  const text = { color: theme.textColor };

  return (
    <TvlFormSheetFrame
      title={title}
      bar={<TvlFormSheetBar onConfirm={cubit.canSave ? () => void save() : undefined} />}
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="task-form"
      >
        <TvlFormAppearanceTile
          testID="task-tile"
          emoji={s.emoji}
          color={s.color}
          onTap={() =>
            void HabitAppearanceStep.show(overlay, s.color, s.emoji).then((r) => {
              // The order differs between the two directions: `show` takes the colour first, but
              // the answer holds the emoji at 0 and the colour at 1.
              if (r && !cubit.isClosed) cubit.set({ emoji: r[0], color: r[1] });
            })
          }
        />
        <TvlFormCard>
          <TextInput
            testID="task-title-field"
            value={s.title}
            onChangeText={(value) => cubit.set({ title: value })}
            placeholder={ResourceString.taskFormNameHint}
            placeholderTextColor={theme.tertiaryLabelColor}
            autoCapitalize="sentences"
            returnKeyType="next"
            style={[tvlBareFieldStyle, styles.field, text]}
          />
          <TvlFormLine />
          <TextInput
            testID="task-notes-field"
            value={s.desc}
            onChangeText={(desc) => cubit.set({ desc })}
            placeholder={ResourceString.taskFormDescHint}
            placeholderTextColor={theme.tertiaryLabelColor}
            autoCapitalize="sentences"
            multiline
            style={[tvlBareFieldStyle, styles.field, styles.notes, text]}
          />
        </TvlFormCard>
        {group ? (
          <View style={styles.gap}>
            <GroupVisibilityCard
              title={ResourceString.groupVisibleTask}
              visibleTo={s.visibleTo}
              people={args.groupPeople ?? []}
              me={args.groupMe}
              onChanged={(visibleTo) => cubit.set({ visibleTo })}
            />
          </View>
        ) : (
          <TvlFormMembersCard
            style={styles.gap}
            testID="task-members-card"
            switchTestID="task-sharing-switch"
            memberTestIDPrefix="task-member-"
            addTestID="task-members-add"
            on={s.sharing}
            onChanged={(on) => cubit.setSharing(on)}
            members={s.members}
            onRemove={(userId) => cubit.removeMember(userId)}
            onAdd={() => void pickMembers()}
          />
        )}
        <View style={styles.gap}>
          <TvlDateTimeCard
            rows={[
              {
                kind: 'date',
                testID: 'task-date',
                title: ResourceString.taskFormDate,
                text: startDay ? tvlLongDate(startDay, locale) : ResourceString.trackerTaskNoDate,
                anchor: dateRef,
                onTap: pickStart,
              },
              {
                kind: 'date',
                testID: 'task-date-to',
                title: ResourceString.taskFormDateTo,
                text: endDay ? tvlLongDate(endDay, locale) : undefined,
                anchor: endRef,
                onTap: pickEnd,
                toggle: {
                  on: s.dateTo !== undefined,
                  // The switch has no flag of its own. It is on exactly when `dateTo` is set, so
                  // the cubit must set or clear the day for the switch to move.
                  onChanged: (on) => cubit.setEndDayOn(on),
                },
              },
            ]}
          />
        </View>
        <View style={styles.gap}>
          <TvlDateTimeCard
            rows={[
              {
                kind: 'time',
                testID: 'task-time',
                title: ResourceString.taskFormTime,
                time: s.time,
                open: s.clock === 'start',
                // The state holds a single `clock` value, so at most one of the two clocks is open
                // and opening the start clock closes the end one.
                onTap: () => cubit.toggleClock('start'),
                // Whether the time is on is read from `time` itself, so switching it off has to
                // clear the value. That also disables the end time row below, which is enabled
                // only while a start time exists.
                onSwitch: (on) => cubit.setStartTimeOn(on),
                clock: (time) => (
                  <HabitClockPicker
                    testID="task-clock-start"
                    time={time}
                    onChanged={(next) => cubit.set({ time: next })}
                  />
                ),
              },
              {
                kind: 'time',
                testID: 'task-time-to',
                title: ResourceString.taskFormTimeTo,
                enabled: s.time !== undefined,
                time: s.timeTo,
                open: s.clock === 'end',
                // Takes the place of an open start clock, since both rows share the `clock` field.
                onTap: () => cubit.toggleClock('end'),
                // An end time is kept in `timeTo`, separate from the start, so both rows can be
                // switched without a flag in the form.
                onSwitch: (on) => cubit.setEndTimeOn(on),
                clock: (time) => (
                  <HabitClockPicker
                    testID="task-clock-end"
                    time={time}
                    onChanged={(timeTo) => cubit.set({ timeTo })}
                  />
                ),
              },
            ]}
          />
        </View>
        <View style={styles.gap}>
          <TvlFormCard>
            <View style={styles.reminders}>
              <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
                {ResourceString.taskFormRemind}
              </Text>
              <TvlFormAlertChips
                addBelow
                labels={s.alerts.map((a) => habitAlertLabel(a, ResourceString.taskFormRemindOnDay))}
                testIDPrefix="task-alert"
                removeLabel={ResourceString.habitRemoveReminder}
                addLabel={ResourceString.taskFormRemindAdd}
                onEdit={(i) => void editAlert(i)}
                onRemove={(i) => cubit.removeAlert(i)}
                onAdd={() => void editAlert()}
              />
            </View>
          </TvlFormCard>
        </View>
        <View style={styles.gap} ref={areaRef} collapsable={false}>
          <TvlFormCard>
            <TvlStepNavRow
              testID="task-area"
              title={ResourceString.taskFormArea}
              value={areaTitle}
              divider={false}
              chevron={false}
              icon={<CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />}
              onTap={s.areas.length > 0 ? () => void pickArea() : undefined}
            />
          </TvlFormCard>
          <TvlFormFooter text={ResourceString.taskFormAreaHint} />
        </View>
        <View style={styles.gap}>
          <TvlFormCard>
            <TvlFormRow
              title={ResourceString.taskFormMembersCanInvite}
              trailing={
                <TvlToggleSwitch
                  testID="task-can-invite-switch"
                  value={s.canInvite}
                  onChanged={(canInvite) => cubit.set({ canInvite })}
                />
              }
            />
          </TvlFormCard>
        </View>
        {args.onDeleteFromGroup ? (
          <View style={styles.gap}>
            <TvlFormDeleteCard
              testID="task-group-delete"
              disabled={s.saving}
              onPress={() => void removeFromGroup()}
            />
          </View>
        ) : null}
      </ScrollView>
    </TvlFormSheetFrame>
  );
}

/**
 * Creates or edits a task, personal or of a group (through the two callbacks). `show` opens it
 * with the caller's holders; true after a save or group delete, null when dismissed.
 */
export const TaskFormSheet = tvlFormSheet<TaskFormArgs, boolean>({
  name: 'TaskFormSheet',
  // The task list's cubit is looked up through `holder` instead of being created here, so a saved
  // task shows up in the list the caller already displays. The form's own cubit is built from the
  // arguments and the gathered services.
  create: (props, holder) => new TaskFormCubit(props, formServices(holder(TasksCubit))),
  body: TaskForm,
});

/**
 * The notes field grows up to six lines and scrolls after that: 6 lines of 22 plus the 14 of
 * padding above and below make 160. Change `lineHeight` or `paddingVertical` in `field` and this
 * sum has to follow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  field: {
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 22,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  notes: { maxHeight: 6 * 22 + 28, textAlignVertical: 'top' },
  reminders: { padding: 12, gap: 10 },
  caption: { fontSize: 13, lineHeight: 18 },
});

/*
 * Shows the sheet in which a goal is created or edited, for one person or inside a group. The
 * sheet builder makes a GoalFormCubit from the caller's holders and optional services, and the
 * frame, bar and body below it all read that one cubit. Choices such as dates, mark and members
 * live in the cubit's state, while typed texts are separate observables, so that typing re-renders
 * only the parts that listen. Pickers open over the sheet and write back through cubit setters,
 * after checking that the cubit was not closed meanwhile. Saving runs from the bar through the
 * frame, deleting from the body, and both close the sheet only on success.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import type { Goal } from '../../../data/models/Goal';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { tvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { useObservableValue } from '../../../lib/useObservableValue';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs } from '../../../services/prefs/HomeLayoutPrefs';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlFormAppearanceTile } from '../../../widgets/form/TvlFormAppearanceTile';
import { showTvlDateCard } from '../../../widgets/form/showTvlDateCard';
import { showTvlEndDateCard } from '../../../widgets/form/showTvlEndDateCard';
import { TvlFormAlertChips } from '../../../widgets/form/TvlFormAlertChips';
import { TvlClockPicker } from '../../../widgets/form/TvlClockPicker';
import { TvlDateTimeCard } from '../../../widgets/form/TvlDateTimeCard';
import { TvlFormCard } from '../../../widgets/form/TvlFormCard';
import { TvlFieldError } from '../../../widgets/form/TvlFieldLines';
import { TvlFormDeleteCard } from '../../../widgets/form/TvlFormDeleteCard';
import { TvlFormFooter } from '../../../widgets/form/TvlFormFooter';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormMembersCard } from '../../../widgets/form/TvlFormMembersCard';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { tvlFormSheet } from '../../../widgets/form/tvlFormSheet';
import { TvlFormSheetBar } from '../../../widgets/form/TvlFormSheetBar';
import { TvlFormSheetFrame } from '../../../widgets/form/TvlFormSheetFrame';
import { TvlToggleRow } from '../../../widgets/form/TvlToggleRow';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { CaretUpDownIcon } from '../../../widgets/tvlIconSet';
import { GroupVisibilityCard } from '../../habits';
import {
  HabitAppearanceStep,
  HabitsCubit,
  habitAlertLabel,
  showTvlAlertStep,
  showTvlAreaMenu,
} from '../../habits';
import { HabitMembersPage } from '../../members';
import { HealthStepsCard } from '../../health';
import { TasksCubit } from '../../tasks';
import { GoalsCubit } from '../cubit/GoalsCubit';
import { GoalFormCubit, goalFormDay, type GoalFormServices } from './GoalFormCubit';
import type { GoalFormGroupMode } from './GoalFormGroupMode';
import { GoalStrategyCard } from './GoalStrategyCard';
import { GoalObservedField } from './widgets/GoalObservedField';
import { GoalUnitChip } from './widgets/GoalUnitChip';

/**
 * With neither field the sheet creates a personal goal. The two are independent: a goal together
 * with a group edits that group's goal.
 */
export interface GoalFormSheetProps {
  /** Present: a team goal of a group. */
  group?: GoalFormGroupMode;
  /** Present: the goal being edited. */
  goal?: Goal;
}

/**
 * Collects what the form cubit needs from outside. The three cubits are required; the rest is
 * looked up in the locator and may be absent, in which case the cubit gets undefined and has to do
 * without it.
 */
function formServices(
  goals: GoalsCubit,
  habits: HabitsCubit,
  tasks: TasksCubit,
): GoalFormServices {
  // Looked up once, when the form is created: a wallet registered later is not seen by a form
  // already open.
  const wallet = locator.maybeGet(PointsWallet);
  const prefs = locator.maybeGet(HomeLayoutPrefs);
  // With no wallet the live balance reads as 0 and spentXp is left out. With one, spentXp
  // refreshes first and gives null when the refresh brings no reading, so an old figure is not
  // passed off as a fresh one.
  return {
    goals,
    // The points wallet's figures: the stake is checked against the same balance the home shows.
    liveXp: () => wallet?.figures.value.counted ?? 0,
    spentXp: wallet ? () => wallet.refresh().then((read) => (read ? wallet.figures.value.spent : null)) : undefined,
    members: tvlMembersRemote('goal_id', 'goal_members') ?? undefined,
    people: locator.maybeGet(ProfilesRemote) ?? undefined,
    areas: locator.maybeGet(LifeAreasRemote) ?? undefined,
    showGoalsSection: prefs ? () => prefs.showCreatedHomeSection('goals') : undefined,
    // Handed over as functions, so the cubit sees the lists as they are at the time of the call,
    // including a habit or task added while the form is open.
    habits: () => habits.state.habits,
    tasks: () => tasks.state.tasks,
  };
}

/** The bar over the scaffold's title: back or close, and the checkmark that follows typing. */
function GoalFormBar({ onSave }: { onSave: () => void }) {
  // The instance gives access to the texts and canSave; the useCubit call beside it is what
  // re-renders the bar on a state change.
  const cubit = useCubitInstance(GoalFormCubit);
  const { submitting } = useCubit(GoalFormCubit);
  // The checkmark reads these texts: listening here keeps typing off the cards.
  useObservableValue(cubit.texts.name);
  useObservableValue(cubit.texts.target);
  useObservableValue(cubit.texts.unit);
  useObservableValue(cubit.texts.stakeXp);
  // canSave is worked out during render, so a further text it came to depend on would need its own
  // listener above, or the checkmark would lag behind typing. The submitting check blocks a second
  // press while a save is running.
  const enabled = cubit.canSave && !submitting;
  // Leaving out the handler is what dims the checkmark; there is no separate disabled flag.
  return <TvlFormSheetBar onConfirm={enabled ? onSave : undefined} />;
}

/**
 * Says what keeps the checkmark dim on a counted goal, once the user has begun to fill it in:
 * the unit first, then the target, the order the save checks them.
 */
function GoalNumberMissing() {
  const cubit = useCubitInstance(GoalFormCubit);
  const name = useObservableValue(cubit.texts.name);
  const target = useObservableValue(cubit.texts.target);
  // The value is not used here, but the subscription is needed: numberMissing depends on the unit,
  // and without it the line would stay after a unit was chosen.
  useObservableValue(cubit.texts.unit);
  const missing = cubit.numberMissing;
  // A name or a target is enough to count as begun; spaces are not. With both blank nothing shows
  // even though the unit is missing. Once the name is "Бег" and the unit still blank, the unit
  // text appears.
  if (missing === null || (name.trim() === '' && target.trim() === '')) return null;
  return (
    <TvlFieldError
      testID="goal-form-number-missing"
      text={missing === 'unit' ? ResourceString.goalFormUnitMissing : ResourceString.goalFormTargetMissing}
    />
  );
}

/**
 * Lays out the cards from the cubit's state and holds the handlers that open pickers. Each handler
 * that awaits a picker checks isClosed before it writes, since the sheet may have gone while the
 * picker was up. The handlers read cubit.state where they need the value at the moment of the tap.
 */
function GoalFormBody() {
  const cubit = useCubitInstance(GoalFormCubit);
  const s = useCubit(GoalFormCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  const goals = useCubitInstance(GoalsCubit);
  const owner = goals.activeOwner;
  // Target and unit drive the unit chips, so the cards follow them.
  useObservableValue(cubit.texts.target);
  const unit = useObservableValue(cubit.texts.unit);
  // Anchors for the menus and date cards. The wrapping views of the rows below set collapsable to
  // false because Android may otherwise flatten a plain layout view away, leaving the ref with
  // nothing to measure.
  const startRef = useRef<View>(null);
  const endRef = useRef<View>(null);
  const markRef = useRef<View>(null);
  const typeRef = useRef<View>(null);
  const areaRef = useRef<View>(null);
  // Taken from the cubit, which received them on creation, so the body needs no props of its own.
  const { goal, group } = cubit;
  const locale = currentLocale();
  const language = locale.slice(0, 2);
  // Read anew on each render, so the stake card can switch between the toggle and the reason as
  // the form changes, for example when the end date is moved.
  const closure = cubit.stakeClosure;

  // Runs after the first render and again only for another cubit. The arrow passes on what start
  // returns, so a function coming back from it would serve as the effect's cleanup.
  useEffect(() => cubit.start(), [cubit]);

  // The guard matters after an await: if the user has already dismissed the sheet, a second pop
  // could act on whatever is open by then.
  const close = () => {
    if (!cubit.isClosed) pop?.(null);
  };
  // Asks first, then deletes, and closes the sheet only when the goal is really gone. After a
  // failure the form stays open so that the user can try again.
  const confirmDelete = async () => {
    const ok = await overlay.showAlert({
      title: ResourceString.goalDeleteConfirmTitle,
      message: ResourceString.goalDeleteConfirmMessage,
      confirm: ResourceString.goalDelete,
      cancel: ResourceString.goalCancel,
      destructive: true,
      confirmTestID: 'goal-delete-confirm',
    });
    // Null means the question was dismissed or declined.
    if (ok === null || cubit.isClosed) return;
    const result = await cubit.delete();
    // A failure gets a message and then leaves through the next line, as does any result other
    // than "deleted", without a word to the user.
    if (result === 'failed') overlay.showSnack(ResourceString.errorConnection);
    if (result !== 'deleted') return;
    // Undo is a call on the GoalsCubit, which serves personal goals here, so a group goal gets no
    // bar.
    if (!group) {
      overlay.showUndoBar({
        message: ResourceString.goalDeleted,
        undoLabel: ResourceString.undo,
        // Goes to the holder and not to the form's cubit: the sheet closes right after, and the
        // bar has to work without it.
        onUndo: () => goals.undoDelete(),
      });
    }
    close();
  };
  // Leaving the step without a choice changes nothing; otherwise both values of the pair are set
  // in one call.
  const pickEmoji = async () => {
    const picked = await HabitAppearanceStep.show(overlay, s.color, s.emoji);
    if (picked && !cubit.isClosed) cubit.setAppearance(picked[0], picked[1]);
  };
  const pickType = async () => {
    const shared = await overlay.showMenu(typeRef, [
      new TvlGlassMenuItem({
        value: true,
        label: ResourceString.goalFormTypeShared,
        selected: cubit.state.shared,
      }),
      new TvlGlassMenuItem({
        value: false,
        label: ResourceString.groupGoalsEach,
        selected: !cubit.state.shared,
      }),
    ]);
    // False is a real answer here, one goal for each member, so the test is against null. A plain
    // truthiness check would ignore that choice.
    if (shared !== null && !cubit.isClosed) cubit.setShared(shared);
  };
  // The page is given the current member ids, and the picked people are added by the cubit, which
  // the handler waits for.
  const pickMembers = async () => {
    const picked = await HabitMembersPage.show(cubit.memberIds);
    if (picked && !cubit.isClosed) await cubit.addPickedMembers(picked);
  };
  // Today stands in when the state holds no readable start day, the same fallback the row's text
  // uses, so the card opens on the day shown.
  const pickStartDate = () =>
    void showTvlDateCard(overlay, startRef, goalFormDay(s.startDate) ?? new Date(), (day) =>
      cubit.setStartDate(day),
    );
  // The end card also needs the start day, with today as its fallback. The end day itself has
  // none: undefined is passed on when no end is set.
  const pickEndDate = () => {
    const st = cubit.state;
    const start = goalFormDay(st.startDate) ?? new Date();
    void showTvlEndDateCard(overlay, endRef, start, goalFormDay(st.endDate), (day) =>
      cubit.setEndDate(day),
    );
  };
  const pickMark = async () => {
    // Steps linked through the health card fix how the goal is counted, so the mark cannot be
    // chosen then. The row also drops its tap handler in that case.
    if (cubit.state.health) return;
    const mark = await overlay.showMenu(markRef, [
      new TvlGlassMenuItem({
        value: 'yesNo' as const,
        label: ResourceString.goalFormMarkYesNo,
        selected: cubit.state.mark === 'yesNo',
      }),
      new TvlGlassMenuItem({
        value: 'number' as const,
        label: ResourceString.goalFormMarkNumber,
        selected: cubit.state.mark === 'number',
      }),
    ]);
    if (mark !== null && !cubit.isClosed) cubit.setMark(mark);
  };
  // Serves both adding and editing: no index adds a reminder, an index replaces that one. The
  // comparison with undefined matters because 0 is the first reminder, and the same index goes
  // back to putAlert.
  const editAlert = async (index?: number) => {
    const st = cubit.state;
    const alert = await showTvlAlertStep(
      overlay,
      index === undefined ? undefined : st.alerts[index],
      goalFormDay(st.endDate),
      goalFormDay(st.startDate) ?? new Date(),
      st.startTime,
    );
    // A step closed without an answer leaves the reminders as they were.
    if (alert && !cubit.isClosed) cubit.putAlert(alert, index);
  };
  const pickArea = async () => {
    // Areas are fetched on the first tap if they are not there yet. If the list is still empty
    // afterwards, no menu opens, and the next tap tries to load again.
    if (cubit.state.areas.length === 0) await cubit.loadAreas();
    if (cubit.isClosed || cubit.state.areas.length === 0) return;
    const key = await showTvlAreaMenu(overlay, areaRef, cubit.state.areas, cubit.state.area);
    // Tested against null and not for truthiness, so any key the menu returns is taken, an empty
    // one included.
    if (key !== null && !cubit.isClosed) cubit.setArea(key);
  };

  // A health link comes before the mark in the state, so the row names the steps whatever mark was
  // chosen earlier.
  const markText = s.health
    ? ResourceString.healthStepsCardTitle()
    : s.mark === 'number'
      ? ResourceString.goalFormMarkNumber
      : ResourceString.goalFormMarkYesNo;
  // A key with no entry in the list, as before the areas have loaded, is shown as the raw key;
  // only a goal without any area shows the automatic text.
  const area = s.areas.find((a) => a.key === s.area);
  const areaText = area ? area.title(language) : (s.area ?? ResourceString.taskFormAreaAuto);
  // The chips compare their lowercased label with this key, so "  КМ " selects the "км" chip. The
  // text itself stays as typed.
  const unitKey = unit.trim().toLowerCase();
  const chevron = <CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />;

  // Health link and habit links exclude each other on screen: the health card is offered only to a
  // personal goal with no linked habits. A group goal gets the type card, and in team mode the
  // visibility card, where a personal one gets members. The handled setting for taps lets a chip
  // or row react to the first touch while the keyboard is up, instead of that touch only closing
  // it.
  return (
    <ScrollView
      testID="goal-form-body"
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
    >
      <TvlFormAppearanceTile
        testID="goal-form-appearance"
        emoji={s.emoji}
        color={s.color}
        onTap={() => void pickEmoji()}
      />
      <TvlFormCard>
        <GoalObservedField
          text={cubit.texts.name}
          hint={ResourceString.goalFormNameHint}
          testID="goal-form-name"
        />
      </TvlFormCard>
      {!group && s.habitIds.length === 0 ? (
        <View style={styles.gap} testID="goal-form-health">
          <TvlFormCard>
            <HealthStepsCard
              owner={owner}
              link={s.health}
              cumulative
              onChanged={(link) => cubit.setHealth(link)}
            />
          </TvlFormCard>
        </View>
      ) : null}
      {group ? (
        <View style={styles.gap}>
          <TvlFormCard>
            <View ref={typeRef} collapsable={false}>
              <TvlFormRow
                testID="goal-form-type"
                title={ResourceString.goalFormType}
                value={s.shared ? ResourceString.goalFormTypeShared : ResourceString.groupGoalsEach}
                trailing={chevron}
                onTap={() => void pickType()}
              />
            </View>
          </TvlFormCard>
          <TvlFormFooter text={ResourceString.goalFormTypeHint} />
          {group.teamMode ? (
            <GroupVisibilityCard
              title={ResourceString.groupVisibleGoal}
              visibleTo={s.visibleTo}
              people={group.people}
              me={group.me}
              onChanged={(visibleTo) => cubit.setVisibleTo(visibleTo)}
            />
          ) : null}
        </View>
      ) : (
        <TvlFormMembersCard
          style={styles.gap}
          testID="goal-form-members"
          switchTestID="goal-form-members-switch"
          memberTestIDPrefix="goal-form-member-"
          addTestID="goal-form-members-add"
          addBelow
          on={s.membersOn}
          onChanged={(on) => cubit.setMembersOn(on)}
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
              testID: 'goal-form-start-date',
              title: ResourceString.goalFormDateStart,
              text: tvlLongDate(goalFormDay(s.startDate) ?? new Date(), locale),
              anchor: startRef,
              onTap: pickStartDate,
            },
            {
              kind: 'time',
              testID: 'goal-form-start-time',
              title: ResourceString.goalFormTimeStart,
              time: s.startTime,
              open: s.openClock === 'start',
              // One openClock field serves both time rows, so at most one of the two clocks is
              // unfolded at a time.
              onTap: () => cubit.toggleClock('start'),
              onSwitch: (on) => cubit.setStartTimeOn(on),
              clock: (time) => (
                <TvlClockPicker
                  testID="goal-form-start-clock"
                  value={time}
                  onChanged={(t) => cubit.setStartTime(t)}
                />
              ),
            },
          ]}
        />
      </View>
      <View style={styles.gap}>
        <TvlDateTimeCard
          rows={[
            {
              kind: 'date',
              testID: 'goal-form-end-date',
              title: ResourceString.goalFormDateEnd,
              text:
                s.endDate !== undefined
                  ? tvlLongDate(goalFormDay(s.endDate) ?? new Date(), locale)
                  : undefined,
              anchor: endRef,
              onTap: pickEndDate,
              toggle: {
                on: s.endDate !== undefined,
                // There is no separate flag for the end date: the switch is on exactly when a date
                // exists. Without one, the end time row below is disabled too, since a time needs
                // a day to belong to.
                onChanged: (on) => cubit.setEndDateOn(on),
              },
            },
            {
              kind: 'time',
              testID: 'goal-form-end-time',
              title: ResourceString.goalFormTimeEnd,
              enabled: s.endDate !== undefined,
              time: s.endTime,
              open: s.openClock === 'end',
              onTap: () => cubit.toggleClock('end'),
              // The row is enabled only with an end date, so the date has to be switched on before
              // the time.
              onSwitch: (on) => cubit.setEndTimeOn(on),
              clock: (time) => (
                <TvlClockPicker
                  testID="goal-form-end-clock"
                  value={time}
                  onChanged={(t) => cubit.setEndTime(t)}
                />
              ),
            },
          ]}
        />
      </View>
      <View style={styles.gap}>
        <TvlFormCard>
          <View ref={markRef} collapsable={false}>
            <TvlFormRow
              testID="goal-form-mark"
              title={ResourceString.goalFormMark}
              value={markText}
              trailing={chevron}
              onTap={s.health ? undefined : () => void pickMark()}
            />
          </View>
          {s.mark === 'number' && !s.health ? (
            <>
              <TvlFormLine />
              <View style={styles.fields}>
                <GoalObservedField
                  inset
                  text={cubit.texts.target}
                  hint="30"
                  keyboardType="number-pad"
                  testID="goal-form-target"
                />
                <GoalObservedField
                  inset
                  text={cubit.texts.unit}
                  hint={ResourceString.goalFormUnitHint}
                  testID="goal-form-unit"
                />
                <View style={styles.unitChips}>
                  {ResourceString.goalFormUnits.map((label, i) => (
                    <GoalUnitChip
                      key={i}
                      testID={`goal-form-unit-${i}`}
                      label={label}
                      selected={label.toLowerCase() === unitKey}
                      onTap={() => cubit.texts.unit.set(label)}
                    />
                  ))}
                </View>
                <GoalNumberMissing />
              </View>
            </>
          ) : null}
        </TvlFormCard>
      </View>
      <View style={styles.gap}>
        <GoalStrategyCard />
      </View>
      <View style={styles.gap}>
        {closure ? (
          // A goal reached or past its end could only get its stake back or lose it at once: none is offered, and the form says why.
          <TvlFormCard>
            <TvlFormRow testID="goal-form-stake-closed" title={ResourceString.goalFormStake} />
            <View style={styles.reason}>
              <TvlFieldError
                testID="goal-form-stake-closed-reason"
                text={closure === 'reached' ? ResourceString.goalFormStakeReached : ResourceString.goalFormStakeClosed}
              />
            </View>
          </TvlFormCard>
        ) : (
          <TvlFormCard>
            <TvlToggleRow
              testID="goal-form-stake"
              title={ResourceString.goalFormStake}
              value={s.stake}
              onChanged={(on) => cubit.setStake(on)}
            />
            {s.stake ? (
              <View style={styles.fields}>
                <GoalObservedField
                  inset
                  text={cubit.texts.stakeXp}
                  hint={ResourceString.goalFormStakeAmountHint}
                  keyboardType="number-pad"
                  testID="goal-form-stake-amount"
                />
                {cubit.stakeEndRefused ? (
                  <TvlFieldError testID="goal-form-stake-end-passed" text={ResourceString.goalFormStakeEndPassed} />
                ) : null}
              </View>
            ) : null}
          </TvlFormCard>
        )}
        <TvlFormFooter text={ResourceString.goalFormStakeHint} />
      </View>
      <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
        {ResourceString.goalFormRemind}
      </Text>
      <TvlFormAlertChips
        labels={s.alerts.map((a) => habitAlertLabel(a, ResourceString.goalFormRemindOnDay))}
        testIDPrefix="goal-form-alert"
        removeLabel={ResourceString.habitFlow('remove_reminder')}
        addLabel={ResourceString.habitFlow('add')}
        onEdit={(i) => void editAlert(i)}
        onRemove={(i) => cubit.removeAlert(i)}
        onAdd={() => void editAlert()}
      />
      <View style={styles.gap}>
        <TvlFormCard>
          <View ref={areaRef} collapsable={false}>
            <TvlFormRow
              testID="goal-form-area"
              title={ResourceString.taskFormArea}
              value={areaText}
              trailing={chevron}
              onTap={() => void pickArea()}
            />
          </View>
        </TvlFormCard>
        <TvlFormFooter text={ResourceString.goalFormAreaHint} />
      </View>
      <TvlFormCard>
        <GoalObservedField
          text={cubit.texts.desc}
          hint={ResourceString.goalDescPlaceholder}
          maxLines={4}
          testID="goal-form-desc"
        />
      </TvlFormCard>
      <TvlFormFooter text={ResourceString.taskFormDescHelp} />
      <TvlFormCard>
        <TvlToggleRow
          testID="goal-form-can-invite"
          title={ResourceString.goalFormMembersCanInvite}
          value={s.canInvite}
          onChanged={(on) => cubit.setCanInvite(on)}
        />
      </TvlFormCard>
      {goal && (!group || group.onDelete) ? (
        <View style={styles.gap}>
          <TvlFormDeleteCard
            testID="goal-form-delete"
            onPress={() => {
              // The tick is given at the press itself, as confirmDelete goes on to wait for the
              // user's answer.
              TvlHaptics.selection();
              void confirmDelete();
            }}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Takes only the cubit instance and does not subscribe to its state, so state changes re-render
 * the bar and the body but not this frame.
 */
function GoalFormFrame() {
  const cubit = useCubitInstance(GoalFormCubit);
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  // Maps the outcome of a save to the screen. A stake the points do not cover and a failed save
  // each show a message and leave the sheet open with its edits; only "saved" closes it.
  const save = async () => {
    const result = await cubit.save();
    if (result === 'insufficient') overlay.showSnack(ResourceString.groupStakeInsufficient);
    else if (result === 'failed') overlay.showSnack(ResourceString.errorConnection);
    else if (result === 'saved' && !cubit.isClosed) pop?.(null);
    // The stake is taken by the server after the sheet closed: a refusal still reaches the user.
    if (result === 'saved') {
      // Read after save has resolved, and absent when there is no stake answer to wait for. It is
      // not awaited, so the sheet closes without delay. An empty code means nothing to report, and
      // "refused" is passed over in silence; codes other than the two named ones show the
      // connection message.
      void cubit.stakeRefusal?.then((code) => {
        if (code === 'insufficient') overlay.showSnack(ResourceString.groupStakeInsufficient);
        else if (code === 'closed') overlay.showSnack(ResourceString.goalStakeClosed);
        else if (code && code !== 'refused') overlay.showSnack(ResourceString.errorConnection);
      });
    }
  };
  return (
    <TvlFormSheetFrame
      title={cubit.isEdit ? ResourceString.goalFormTitleEdit : ResourceString.goalFormTitleCreate}
      bar={<GoalFormBar onSave={() => void save()} />}
    >
      <GoalFormBody />
    </TvlFormSheetFrame>
  );
}

/**
 * Creates or edits a goal: personal, or a team goal through the group page's callbacks. `show`
 * opens it over the caller, with its holders: an inner page of its sheet flow, else a sheet of
 * its own.
 */
export const GoalFormSheet = tvlFormSheet<GoalFormSheetProps, void, void>({
  name: 'GoalFormSheet',
  // The holders come from the caller, so the form works on the same goals, habits and tasks as the
  // page beneath it, and a saved goal appears there without being handed back.
  create: ({ goal, group }, holder) =>
    new GoalFormCubit(
      { goal, group },
      formServices(
        holder(GoalsCubit),
        holder(HabitsCubit),
        holder(TasksCubit),
      ),
    ),
  body: GoalFormFrame,
  // The sheet gives its caller no result, which is why the pops above pass null: the outcome
  // travels through the goals holder or the group's callbacks.
  answer: () => undefined,
});

/**
 * The cards set no spacing of their own here: gap separates one block from the one above, and
 * fields pads the inputs that unfold inside a card.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  gap: { marginTop: 12 },
  fields: { padding: 12, gap: 10 },
  reason: { paddingHorizontal: 16 },
  unitChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  caption: { fontSize: 13, marginLeft: 16, marginTop: 20 },
});

/*
 * Lays out a row of buttons that open overlays, with the frames and form widgets shown in place
 * below. Most buttons call the overlay from useTvlOverlay and pass the promise's answer to say,
 * which writes it to one result line under the buttons. The page's KitGalleryCubit is read and
 * bumped both on the page and inside sheet bodies, so equal counts in both places show that an
 * overlay reaches the page's holder. Two bodies fail on purpose, one in a sheet and one inside a
 * page boundary. In the form flow each page can open the next over itself.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useCubit, useCubitInstance } from '../../lib/cubit/CubitProvider';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { FittingColumn } from '../../widgets/chrome/FittingColumn';
import { TvlLargeTitleBar } from '../../widgets/chrome/TvlLargeTitleBar';
import { TvlRowAction } from '../../widgets/chrome/TvlRowAction';
import { TvlBadgedTile } from '../../widgets/feedback/TvlBadgedTile';
import { TvlBadgeLine } from '../../widgets/feedback/TvlBadgeLine';
import { TvlCheckCircle } from '../../widgets/feedback/TvlCheckCircle';
import { TvlCountBadge } from '../../widgets/feedback/TvlCountBadge';
import { TvlBackgroundPicker } from '../../widgets/form/TvlBackgroundPicker';
import { TvlFieldError, TvlFieldFootnote } from '../../widgets/form/TvlFieldLines';
import { TvlSearchField } from '../../widgets/form/TvlSearchField';
import { TvlStepBar, TvlStepConfirm, GroupStepLeading } from '../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../widgets/form/TvlStepNavRow';
import { TvlTextFieldBox } from '../../widgets/form/TvlTextFieldBox';
import { TvlTypeRow } from '../../widgets/form/TvlTypeRow';
import { GlassIconButton } from '../../widgets/glass/GlassIconButton';
import { TvlPrimaryButton } from '../../widgets/group/TvlPrimaryButton';
import { TvlSegmented } from '../../widgets/group/TvlSegmented';
import { TvlSheet } from '../../widgets/group/TvlSheet';
import {
  TvlGroupedList,
  TvlSheetCaption,
  TvlSheetRow,
  TvlSheetSeparator,
} from '../../widgets/group/TvlSheetRows';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../widgets/group/TvlStates';
import { TvlGlassMenuItem } from '../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { TvlFormSheetScaffold } from '../../widgets/sheets/TvlFormSheetScaffold';
import { useTvlFormSheet, useTvlSheetPop } from '../../widgets/sheets/TvlSheetFlow';
import { TvlPageBoundary } from '../../widgets/TvlPageBoundary';
import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';
import { XIcon } from '../../widgets/tvlIconSet';
import { KitGalleryCubit } from './KitGalleryCubit';
import { openKitDivePage } from './openKitDivePage';

/**
 * The id goes out unchanged as the testID. The section and KitPieces put their name prop in front
 * of it, so two sections with different names can be mounted together without their ids clashing.
 */
function Trigger({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      style={[styles.trigger, { backgroundColor: theme.cardColor }]}
    >
      <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One page of a flow that can go on without limit, as "Next step" opens the same component with
 * depth + 1. Depth starts at 1, the only depth with a close button; from 2 on the leading button
 * is a back button. Confirming at depth 2 pops with "step 2".
 */
function FlowPage({ depth }: { depth: number }) {
  const theme = useTvlTheme();
  // The promise from openForm is dropped with void, so this page takes no notice of what the next
  // one returns.
  const openForm = useTvlFormSheet();
  // Called with ?. because there may be no sheet to pop; confirming then does nothing.
  const pop = useTvlSheetPop();
  return (
    <View style={{ flex: 1 }}>
      <TvlStepBar
        title={`Step ${depth}`}
        leading={depth === 1 ? GroupStepLeading.close : GroupStepLeading.back}
        noTopInset
        onConfirm={() => pop?.(`step ${depth}`)}
      />
      <View style={{ padding: 16, gap: 12 }}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          Page {depth} of the flow
        </Text>
        <HolderValue testID={`flow-holder-${depth}`} />
        <TvlPrimaryButton
          testID={`flow-next-${depth}`}
          label="Next step"
          onPressed={() => void openForm(() => <FlowPage depth={depth + 1} />)}
        />
      </View>
    </View>
  );
}

/** The frame of the task and goal forms, with its buttons laid over the top. */
function ScaffoldDemo() {
  // The buttons' row uses box-none, so the row itself takes no touches: a tap in the gap between
  // the two buttons reaches what lies beneath, while the buttons still respond.
  const theme = useTvlTheme();
  // Two ways out with different answers: close pops null, which the section's result line shows as
  // "none", and confirm pops the trimmed title.
  const pop = useTvlSheetPop();
  // Kept as typed and trimmed only when used. With "" or "   " the confirm button gets no handler
  // at all, so an empty name can't be returned; with " Run " it pops "Run".
  const [title, setTitle] = useState('');
  return (
    <TvlFormSheetScaffold
      title="New task"
      overlay={
        <View style={styles.scaffoldButtons} pointerEvents="box-none">
          <GlassIconButton
            testID="scaffold-close"
            label="Close"
            icon={<XIcon size={20} color={theme.textColor} weight="bold" />}
            onPressed={() => pop?.(null)}
          />
          <TvlStepConfirm
            testID="scaffold-confirm"
            onTap={title.trim() ? () => pop?.(title.trim()) : undefined}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
        <TvlTextFieldBox
          testID="scaffold-title"
          value={title}
          onChanged={setTitle}
          hint="Task name"
          inCard
        />
        <TvlFieldFootnote />
        <HolderValue />
      </ScrollView>
    </TvlFormSheetScaffold>
  );
}

/** The page holder's value, as any view under the page shows it. */
function HolderValue({ testID }: { testID?: string }) {
  const theme = useTvlTheme();
  // useCubit yields the state and renders again when it changes, so this one text works on the
  // page, in a sheet and in a form flow alike. It must have a KitGalleryCubit provided somewhere
  // above.
  const count = useCubit(KitGalleryCubit);
  return (
    <Text testID={testID} style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
      Page holder: {count}
    </Text>
  );
}

/** A sheet body that reads the page's holder and can change it. */
function HolderSheet() {
  // Takes the holder itself rather than its state, as only bump is needed here. The number on show
  // is read by HolderValue, so a bump made in the sheet appears both there and in the page's own
  // line.
  const holder = useCubitInstance(KitGalleryCubit);
  return (
    <TvlSheet title="Holder sheet">
      <View style={{ gap: 12, paddingVertical: 8 }}>
        <HolderValue testID="holder-sheet-value" />
        <TvlPrimaryButton
          testID="holder-sheet-bump"
          label="Count up"
          onPressed={() => holder.bump()}
        />
      </View>
    </TvlSheet>
  );
}

/**
 * The fill finds the gradient by its id, so the id in Defs and the one in url(#kitTile) have to
 * change together. Every Tile draws the same gradient, so several on one page can share the id.
 */
function Tile() {
  return (
    <Svg width={96} height={96}>
      <Defs>
        <LinearGradient id="kitTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FCD2FF" />
          <Stop offset="1" stopColor="#9AA3FE" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={96} height={96} rx={24} fill="url(#kitTile)" />
    </Svg>
  );
}

/**
 * Throws while rendering, because that is what a React error boundary catches. An error thrown in
 * the button's onPress would go past the boundary around this view.
 */
function Breakable({ broken }: { broken: boolean }): React.ReactElement {
  const theme = useTvlTheme();
  if (broken) throw new Error('the page failed');
  return <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>A working page</Text>;
}

/** Frames and tiles that screens build on: shown in place rather than opened. */
function KitPieces({ name, onTile }: { name: string; onTile: () => void }) {
  const theme = useTvlTheme();
  // Held here, above the boundary, so the flag outlives the failed child. The button that flips it
  // also stands outside the boundary and stays usable while the page is broken.
  const [broken, setBroken] = useState(false);
  // The fitting column sits in a box of fixed height, 170. The empty flex: 1 view between the text
  // and the button takes up the spare height, which is what pushes the button to the bottom edge.
  return (
    <View style={{ gap: 12 }}>
      {/* Room below for the pencil button, which overhangs the tile by 8. */}
      <View style={[styles.wrap, { paddingBottom: 10, paddingRight: 10 }]}>
        <TvlBadgedTile testID={`${name}-badged-tile`} onTap={onTile}>
          <Tile />
        </TvlBadgedTile>
        <View style={[styles.box, { borderColor: theme.opaqueSeparatorColor }]}>
          <TvlScreenBackground>
            <Text style={[tvlKitTextStyles.footnote, styles.boxLabel, { color: theme.textColor }]}>
              Screen background
            </Text>
          </TvlScreenBackground>
        </View>
      </View>
      <View
        testID={`${name}-fitting-column`}
        style={[styles.fitting, { borderColor: theme.opaqueSeparatorColor }]}
      >
        <FittingColumn>
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor, padding: 12 }]}>
            Fitting column
          </Text>
          <View style={{ flex: 1 }} />
          <View style={{ padding: 12 }}>
            <TvlPrimaryButton label="Pinned to the bottom" onPressed={() => {}} />
          </View>
        </FittingColumn>
      </View>
      <View style={[styles.fitting, { borderColor: theme.opaqueSeparatorColor }]}>
        <TvlPageBoundary name="KitGalleryPage">
          <Breakable broken={broken} />
        </TvlPageBoundary>
      </View>
      <Trigger
        id={`${name}-break-page`}
        label={broken ? 'Mend the page' : 'Break the page'}
        onPress={() => setBroken((b) => !b)}
      />
    </View>
  );
}

/**
 * The error comes when React renders this component, not when the sheet's builder runs: the
 * builder only creates the element and returns normally. So it tests a failure inside a sheet that
 * has already been asked to open.
 */
function FailingBody(): React.ReactElement {
  throw new Error('the sheet body failed');
}

/** Sheets, menus, dialogs, snacks and the form kit of one theme record. */
export function KitOverlaysSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The same holder that HolderSheet and HolderValue look up by class. Counting up here changes
  // the number that a sheet opened afterwards starts with.
  const holder = useCubitInstance(KitGalleryCubit);
  // Empty until the first answer arrives. Each new answer replaces the last, so the line doesn't
  // tell which button it came from.
  const [result, setResult] = useState('');
  // This and the next four states back controlled widgets: each gets its current value and a
  // setter, and would not move without the state here. A starting value should be one the widget
  // offers, as "all" is among the badge line's values and "day" among the segments.
  const [chip, setChip] = useState('all');
  const [segment, setSegment] = useState('day');
  // Position of the chosen row, 0 for "Open" and 1 for "Closed". Both rows compare against this
  // one number, so they can't be selected together.
  const [type, setType] = useState(0);
  const [bg, setBg] = useState<string>('#F9B8F9');
  const [text, setText] = useState('');
  // Marks the view that the menu is placed against. The ref object itself is handed to showMenu,
  // so its current view can be read when the menu opens. collapsable={false} keeps Android from
  // flattening the wrapper away, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  // Takes unknown because the overlays answer with different types. Only null becomes "none";
  // anything else goes through String, so "step 2" stays as it is, true reads "true" and undefined
  // reads "undefined". It runs when a promise resolves, so a rejected one leaves the line
  // unchanged.
  const say = (v: unknown) => setResult(v === null ? 'none' : String(v));
  // Sheet and form bodies are passed as functions, so the overlay decides when to build them. The
  // void marks a promise that is not awaited. The holder sheet, the description sheet and the
  // snack report nothing to the result line, so after using them it still shows the previous
  // answer.
  return (
    <View style={{ gap: 12 }}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        Overlays
      </Text>
      <View style={styles.wrap}>
        <HolderValue testID={`${name}-holder-value`} />
        <Trigger id={`${name}-holder-bump`} label="Count up" onPress={() => holder.bump()} />
      </View>
      <View style={styles.wrap}>
        <Trigger
          id={`${name}-open-sheet`}
          label="Sheet"
          onPress={() =>
            void overlay
              .showGroupSheet<string>(() => (
                <TvlSheet title="Group sheet" onConfirm={() => {}}>
                  <TvlSheetCaption text="SECTION" />
                  <TvlGroupedList>
                    <TvlSheetRow title="Row with value" value="Value" onTap={() => {}} chevron />
                    <TvlSheetSeparator />
                    <TvlSheetRow title="Destructive" destructive onTap={() => {}} />
                  </TvlGroupedList>
                </TvlSheet>
              ))
              .then(say)
          }
        />
        <Trigger
          id={`${name}-open-holder-sheet`}
          label="Holder sheet"
          onPress={() => void overlay.showGroupSheet(() => <HolderSheet />)}
        />
        <Trigger
          id={`${name}-open-failing-sheet`}
          label="Failing sheet"
          onPress={() => void overlay.showGroupSheet(() => <FailingBody />).then(say)}
        />
        <Trigger
          id={`${name}-open-form`}
          label="Form flow"
          onPress={() => void overlay.showFormSheet<string>(() => <FlowPage depth={1} />).then(say)}
        />
        <Trigger
          id={`${name}-open-scaffold`}
          label="Form scaffold"
          onPress={() => void overlay.showFormSheet<string>(() => <ScaffoldDemo />).then(say)}
        />
        <Trigger
          id={`${name}-open-description`}
          label="Description"
          onPress={() =>
            void overlay.showDescriptionSheet('A long description that the user may copy.')
          }
        />
        <View ref={anchor} collapsable={false}>
          <Trigger
            id={`${name}-open-menu`}
            label="Anchored menu"
            onPress={() =>
              void overlay
                .showMenu(anchor, [
                  new TvlGlassMenuItem({
                    value: 'edit',
                    label: 'Edit',
                    icon: 'material.edit',
                    selected: true,
                  }),
                  new TvlGlassMenuItem({ value: 'share', label: 'Share', selected: false }),
                  new TvlGlassMenuItem({
                    value: 'delete',
                    label: 'Delete',
                    destructive: true,
                    dividerAbove: true,
                  }),
                ])
                .then(say)
            }
          />
        </View>
        <Trigger
          id={`${name}-open-alert`}
          label="Alert"
          onPress={() =>
            void overlay
              .showAlert({
                title: 'Delete the habit?',
                message: 'Its history goes too.',
                confirm: 'Delete',
                cancel: 'Cancel',
                optionLabel: 'For all members',
                optionInitial: true,
              })
              .then(say)
          }
        />
        <Trigger
          id={`${name}-open-confirm`}
          label="Confirm dialog"
          onPress={() =>
            void overlay
              .showConfirm({
                title: 'Leave the group?',
                message: 'You can join again later.',
                confirmLabel: 'Leave',
              })
              .then(say)
          }
        />
        <Trigger
          id={`${name}-open-choose`}
          label="Choose"
          onPress={() =>
            void overlay
              .showChoose({
                title: 'Draft',
                message: 'Continue the draft?',
                options: ['Continue', 'Start over', 'Later'],
              })
              .then(say)
          }
        />
        <Trigger
          id={`${name}-open-prompt`}
          label="Prompt"
          onPress={() =>
            void overlay
              .showPrompt({
                title: 'Link',
                confirm: 'Save',
                cancel: 'Cancel',
                keyboardType: 'url',
              })
              .then(say)
          }
        />
        <Trigger
          id={`${name}-open-snack`}
          label="Snack"
          // Longer than an app snack, so it can be looked at on a slow machine.
          onPress={() => overlay.showSnack('Link copied', { duration: 3000 })}
        />
        <Trigger
          id={`${name}-open-undo`}
          label="Undo bar"
          onPress={() =>
            overlay.showUndoBar({
              message: 'Habit deleted',
              undoLabel: 'Undo',
              // The undo bar reports through this callback rather than a promise. The line changes
              // only if undo is used; a bar that simply goes away writes nothing.
              onUndo: () => say('undone'),
            })
          }
        />
        <Trigger
          id={`${name}-open-dive`}
          label="Dive route"
          onPress={() => void openKitDivePage(overlay).then(say)}
        />
      </View>
      <Text
        testID={`${name}-overlay-result`}
        style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
      >
        {result}
      </Text>
      <KitPieces name={name} onTile={() => say('tile')} />
      <View style={styles.wrap}>
        <TvlCountBadge count={7} />
        <TvlCountBadge count={99} />
        <TvlCountBadge count={120} />
        <TvlCheckCircle value size={24} />
        <TvlCheckCircle value={false} size={24} />
        {TvlRowAction.more(() => {})}
        {TvlRowAction.addGroup(() => {})}
        {TvlRowAction.addGroup()}
        {TvlRowAction.chat(() => {})}
        {TvlRowAction.unfavourite(() => {})}
        {TvlRowAction.subscribe(() => {})}
      </View>
      <TvlBadgeLine
        testID={`${name}-badge-line`}
        values={['all', 'sport', 'mind', 'work', 'people', 'rest']}
        selected={chip}
        labelOf={(v) => v}
        onSelect={setChip}
      />
      <TvlSegmented
        values={['day', 'week', 'month']}
        label={(v) => v}
        selected={segment}
        onChanged={setSegment}
      />
      <TvlLargeTitleBar title="Settings" lines={1} onBack={() => {}} />
      <TvlStepBar title="Name" subtitle="Step 1 of 3" onConfirm={() => {}} />
      <TvlGroupedList>
        <TvlStepNavRow title="City" value="Berlin" divider={false} onTap={() => {}} />
        <TvlStepNavRow
          title="Topic"
          subtitle="Sport and health"
          value=""
          divider
          onTap={() => {}}
        />
      </TvlGroupedList>
      <TvlTextFieldBox
        testID={`${name}-text-field`}
        value={text}
        onChanged={setText}
        hint="Group name"
        inCard
        maxLength={60}
      />
      <TvlFieldError text="Too short" />
      <TvlFieldFootnote />
      <TvlGroupedList>
        <TvlTypeRow
          title="Open"
          description="Anyone can join"
          selected={type === 0}
          onTap={() => setType(0)}
          divider={false}
        />
        <TvlTypeRow
          title="Closed"
          description="Join by request"
          selected={type === 1}
          onTap={() => setType(1)}
          divider
        />
      </TvlGroupedList>
      <TvlBackgroundPicker selected={bg} onChanged={setBg} />
      <TvlSearchField onChanged={() => {}} hint="Search" />
      <View style={styles.wrap}>
        <TvlPrimaryButton label="Join" icon="cupertino.person_2" onPressed={() => {}} />
        <TvlPrimaryButton label="Plain" plain onPressed={() => {}} />
        <TvlPrimaryButton label="Leave" destructive onPressed={() => {}} />
        <TvlPrimaryButton label="Loading" loading onPressed={() => {}} />
        <TvlPrimaryButton label="Compact" compact onPressed={() => {}} />
      </View>
      <TvlEmptyView title="Nothing here yet" hint="Create the first item" icon="cupertino.book" />
      <TvlErrorView onRetry={() => {}} />
      <TvlSkeletonList count={2} height={52} />
    </View>
  );
}

/**
 * Boxes that hold a background, a fitting column or a page boundary have a fixed height and hide
 * what overflows, since their contents would otherwise have no bounds to fill. In scaffoldButtons,
 * space-between sends close and confirm to opposite edges.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  trigger: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
  box: { width: 180, height: 98, borderRadius: 16, overflow: 'hidden', borderWidth: 1 },
  boxLabel: { padding: 10 },
  fitting: { height: 170, borderRadius: 16, overflow: 'hidden', borderWidth: 1 },
  scaffoldButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});

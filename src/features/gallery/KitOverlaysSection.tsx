import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyThemeData } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { TvlLargeTitleBar } from '../../widgets/chrome/TvlLargeTitleBar';
import { TvlRowAction } from '../../widgets/chrome/TvlRowAction';
import { TvlAlertDialog } from '../../widgets/dialogs/TvlAlertDialog';
import { TvlBadgeLine } from '../../widgets/feedback/TvlBadgeLine';
import { TvlCheckCircle } from '../../widgets/feedback/TvlCheckCircle';
import { TvlCountBadge } from '../../widgets/feedback/TvlCountBadge';
import { TvlSnack } from '../../widgets/feedback/TvlSnack';
import { TvlUndoBar } from '../../widgets/feedback/TvlUndoBar';
import { GroupBackgroundPicker } from '../../widgets/form/GroupBackgroundPicker';
import { GroupFieldError, GroupFieldFootnote } from '../../widgets/form/GroupFieldLines';
import { GroupSearchField } from '../../widgets/form/GroupSearchField';
import { GroupStepBar, GroupStepLeading } from '../../widgets/form/GroupStepBar';
import { GroupStepNavRow } from '../../widgets/form/GroupStepNavRow';
import { GroupTextFieldBox } from '../../widgets/form/GroupTextFieldBox';
import { GroupTypeRow } from '../../widgets/form/GroupTypeRow';
import { GroupPrimaryButton } from '../../widgets/group/GroupPrimaryButton';
import { GroupSegmented } from '../../widgets/group/GroupSegmented';
import { GroupSheet } from '../../widgets/group/GroupSheet';
import {
  GroupGroupedList,
  GroupSheetCaption,
  GroupSheetRow,
  GroupSheetSeparator,
} from '../../widgets/group/GroupSheetRows';
import { GroupEmptyView, GroupErrorView, GroupSkeletonList } from '../../widgets/group/GroupStates';
import { showGlassAnchoredMenu } from '../../widgets/menus/showGlassAnchoredMenu';
import { TvlGlassMenuItem } from '../../widgets/menus/TvlGlassMenuItem';
import {
  showTvlFormSheet,
  useTvlFormSheet,
  useTvlSheetPop,
} from '../../widgets/sheets/TvlSheetFlow';
import { showTvlDescriptionSheet } from '../../widgets/sheets/showTvlDescriptionSheet';
import { useTvlTheme } from '../../theme/TvlTheme';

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

function FlowPage({ depth }: { depth: number }) {
  const theme = useTvlTheme();
  const openForm = useTvlFormSheet();
  const pop = useTvlSheetPop();
  return (
    <View style={{ flex: 1 }}>
      <GroupStepBar
        title={`Step ${depth}`}
        leading={depth === 1 ? GroupStepLeading.close : GroupStepLeading.back}
        noTopInset
        onConfirm={() => pop?.(`step ${depth}`)}
      />
      <View style={{ padding: 16, gap: 12 }}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          Page {depth} of the flow
        </Text>
        <GroupPrimaryButton
          testID={`flow-next-${depth}`}
          label="Next step"
          onPressed={() => void openForm(() => <FlowPage depth={depth + 1} />)}
        />
      </View>
    </View>
  );
}

/** Sheets, menus, dialogs, snacks and the form kit of one theme record. */
export function KitOverlaysSection({ name, theme }: { name: string; theme: MyThemeData }) {
  const [result, setResult] = useState('');
  const [chip, setChip] = useState('all');
  const [segment, setSegment] = useState('day');
  const [type, setType] = useState(0);
  const [bg, setBg] = useState<string>('#F9B8F9');
  const [text, setText] = useState('');
  const anchor = useRef<View>(null);
  const say = (v: unknown) => setResult(v === null ? 'none' : String(v));
  return (
    <View style={{ gap: 12 }}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        Overlays
      </Text>
      <View style={styles.wrap}>
        <Trigger
          id={`${name}-open-sheet`}
          label="Sheet"
          onPress={() =>
            void GroupSheet.show<string>(
              () => (
                <GroupSheet title="Group sheet" onConfirm={() => {}}>
                  <GroupSheetCaption text="SECTION" />
                  <GroupGroupedList>
                    <GroupSheetRow title="Row with value" value="Value" onTap={() => {}} chevron />
                    <GroupSheetSeparator />
                    <GroupSheetRow title="Destructive" destructive onTap={() => {}} />
                  </GroupGroupedList>
                </GroupSheet>
              ),
              { theme },
            ).then(say)
          }
        />
        <Trigger
          id={`${name}-open-form`}
          label="Form flow"
          onPress={() =>
            void showTvlFormSheet<string>(() => <FlowPage depth={1} />, { theme }).then(say)
          }
        />
        <Trigger
          id={`${name}-open-description`}
          label="Description"
          onPress={() =>
            void showTvlDescriptionSheet('A long description that the user may copy.', { theme })
          }
        />
        <View ref={anchor} collapsable={false}>
          <Trigger
            id={`${name}-open-menu`}
            label="Anchored menu"
            onPress={() =>
              void showGlassAnchoredMenu(
                anchor,
                [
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
                ],
                { theme },
              ).then(say)
            }
          />
        </View>
        <Trigger
          id={`${name}-open-alert`}
          label="Alert"
          onPress={() =>
            void TvlAlertDialog.show({
              title: 'Delete the habit?',
              message: 'Its history goes too.',
              confirm: 'Delete',
              cancel: 'Cancel',
              optionLabel: 'For all members',
              optionInitial: true,
              theme,
            }).then(say)
          }
        />
        <Trigger
          id={`${name}-open-choose`}
          label="Choose"
          onPress={() =>
            void TvlAlertDialog.choose({
              title: 'Draft',
              message: 'Continue the draft?',
              options: ['Continue', 'Start over', 'Later'],
              theme,
            }).then(say)
          }
        />
        <Trigger
          id={`${name}-open-prompt`}
          label="Prompt"
          onPress={() =>
            void TvlAlertDialog.prompt({
              title: 'Link',
              confirm: 'Save',
              cancel: 'Cancel',
              keyboardType: 'url',
              theme,
            }).then(say)
          }
        />
        <Trigger
          id={`${name}-open-snack`}
          label="Snack"
          onPress={() => TvlSnack.show('Link copied', { theme })}
        />
        <Trigger
          id={`${name}-open-undo`}
          label="Undo bar"
          onPress={() =>
            TvlUndoBar.show({
              message: 'Habit deleted',
              undoLabel: 'Undo',
              onUndo: () => say('undone'),
              theme,
            })
          }
        />
      </View>
      <Text
        testID={`${name}-overlay-result`}
        style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
      >
        {result}
      </Text>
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
        values={['all', 'sport', 'mind', 'work', 'people', 'rest']}
        selected={chip}
        labelOf={(v) => v}
        onSelect={setChip}
      />
      <GroupSegmented
        values={['day', 'week', 'month']}
        label={(v) => v}
        selected={segment}
        onChanged={setSegment}
      />
      <TvlLargeTitleBar title="Settings" lines={1} onBack={() => {}} />
      <GroupStepBar title="Name" subtitle="Step 1 of 3" onConfirm={() => {}} />
      <GroupGroupedList>
        <GroupStepNavRow title="City" value="Berlin" divider={false} onTap={() => {}} />
        <GroupStepNavRow
          title="Topic"
          subtitle="Sport and health"
          value=""
          divider
          onTap={() => {}}
        />
      </GroupGroupedList>
      <GroupTextFieldBox value={text} onChanged={setText} hint="Group name" inCard maxLength={60} />
      <GroupFieldError text="Too short" />
      <GroupFieldFootnote />
      <GroupGroupedList>
        <GroupTypeRow
          title="Open"
          description="Anyone can join"
          selected={type === 0}
          onTap={() => setType(0)}
          divider={false}
        />
        <GroupTypeRow
          title="Closed"
          description="Join by request"
          selected={type === 1}
          onTap={() => setType(1)}
          divider
        />
      </GroupGroupedList>
      <GroupBackgroundPicker selected={bg} onChanged={setBg} />
      <GroupSearchField onChanged={() => {}} hint="Search" />
      <View style={styles.wrap}>
        <GroupPrimaryButton label="Join" icon="cupertino.person_2" onPressed={() => {}} />
        <GroupPrimaryButton label="Plain" plain onPressed={() => {}} />
        <GroupPrimaryButton label="Leave" destructive onPressed={() => {}} />
        <GroupPrimaryButton label="Loading" loading onPressed={() => {}} />
        <GroupPrimaryButton label="Compact" compact onPressed={() => {}} />
      </View>
      <GroupEmptyView title="Nothing here yet" hint="Create the first item" icon="cupertino.book" />
      <GroupErrorView onRetry={() => {}} />
      <GroupSkeletonList count={2} height={52} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  trigger: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
});

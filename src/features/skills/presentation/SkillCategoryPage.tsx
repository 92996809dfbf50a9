/*
 * Shows the skill catalogue as folding groups, or as a flat list of hits while a query is typed,
 * and returns the chosen entry. The catalogue is loaded once on opening, and query and open groups
 * are turned into a single list of items for the virtualised list. Tapping an entry just marks it;
 * the confirm action in the step bar finishes. Without a draft, confirming closes the page with
 * the entry; with one, it first saves the offer on the server and closes with the completed draft
 * when that succeeds.
 */
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import type { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import {
  CaretDownIcon,
  CaretUpIcon,
  CheckIcon,
  FolderDashedIcon,
  FolderIcon,
  MagnifyingGlassMinusIcon,
} from '../../../widgets/tvlIconSet';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { SkillCatalogView, type SkillCatalogGroup } from '../domain/SkillCatalogView';
import { SkillDraftRules } from '../domain/SkillDraftRules';
import { SkillCategoryVisual } from './widgets/SkillCategoryVisual';

export interface SkillCategoryPageProps {
  /**
   * The entry marked at first; later changes of the prop do not move the mark.
   */
  selectedKey: string | null;
  /** Given in the offer wizard: confirming creates the offer. */
  draft: SkillOfferDraft | null;
  /**
   * Called with the entry when there is no draft, with the draft including its category after a
   * save, and with nothing when the user goes back.
   */
  close: (result?: SkillCatalogEntry | SkillOfferDraft) => void;
}

/**
 * Headings and entries are siblings in one array, so the list can virtualise them together. The
 * flat flag marks a search hit, which stands without a heading and so shows its own emoji.
 */
type Item =
  | { kind: 'group'; group: SkillCatalogGroup; open: boolean }
  | { kind: 'entry'; entry: SkillCatalogEntry; flat: boolean };

/**
 * The inset lines the divider up with the row's text: 16 padding, 44 tile and 8 margin make 68 for
 * groups, and 16, 30 and 8 make 54 for search hits.
 */
function Divider({ inset }: { inset: number }) {
  const theme = useTvlTheme();
  return <View style={[styles.divider, { marginLeft: inset, backgroundColor: theme.separatorColor }]} />;
}

/**
 * Uses the visual registered for the icon key, or a plain folder tile of the same 44 points when
 * there is none, so titles stay aligned.
 */
function GroupTile({ iconKey }: { iconKey: string | undefined }) {
  const theme = useTvlTheme();
  const visual = SkillCategoryVisual.forIconKey(iconKey);
  if (visual) return visual.icon(44);
  const fill = theme.brightness === 'dark' ? argb(0x14ffffff) : argb(0x29787880);
  return (
    <View style={[styles.tile, { backgroundColor: fill }]}>
      <FolderIcon size={22} color={theme.textColor} />
    </View>
  );
}

/**
 * Hands its key to onToggle instead of taking a ready-made closure. The page can then pass one
 * stable function to each row, which memo needs in order to skip unchanged rows.
 */
const GroupRow = memo(function GroupRow({
  group,
  open,
  onToggle,
}: {
  group: SkillCatalogGroup;
  open: boolean;
  onToggle: (key: string) => void;
}) {
  const theme = useTvlTheme();
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  return (
    <View>
      <Divider inset={68} />
      <Pressable
        testID={`skill-group-${group.key}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          TvlHaptics.selection();
          onToggle(group.key);
        }}
        style={styles.groupRow}
      >
        <GroupTile iconKey={group.iconKey} />
        <View style={styles.groupTexts}>
          <Text numberOfLines={1} style={TvlRowStyle.titleOf(theme)}>
            {group.title}
          </Text>
          <Text numberOfLines={1} style={TvlRowStyle.subtitleOf(theme)}>
            {ResourceString.skillsSubcategories(group.entries.length)}
          </Text>
        </View>
        <View style={styles.box32}>
          <Caret size={22} color={theme.secondaryLabelColor} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Under a group heading, a 52-point indent replaces the emoji, which puts the label at 16 + 52 =
 * 68, level with the group title. The check box keeps its width when empty, so selecting does not
 * shift the label.
 */
const CategoryRow = memo(function CategoryRow({
  entry,
  flat,
  selected,
  onPick,
}: {
  entry: SkillCatalogEntry;
  flat: boolean;
  selected: boolean;
  onPick: (entry: SkillCatalogEntry) => void;
}) {
  const theme = useTvlTheme();
  return (
    <View>
      <Divider inset={flat ? 54 : 68} />
      <Pressable
        testID={`skill-entry-${entry.skillKey}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onPick(entry)}
        style={styles.entryRow}
      >
        {flat ? (
          <View style={styles.emoji}>
            <TvlEntityIcon value={entry.emoji} size={24} />
          </View>
        ) : (
          <View style={styles.indent} />
        )}
        <Text numberOfLines={1} style={[TvlRowStyle.titleOf(theme), styles.grow]}>
          {entry.label}
        </Text>
        <View style={styles.box38} testID={selected ? `skill-entry-${entry.skillKey}-check` : undefined}>
          {selected ? <CheckIcon size={22} color={theme.textColor} weight="bold" /> : null}
        </View>
      </Pressable>
    </View>
  );
});

/** The catalogue in groups with a search; picks a skill, or in the wizard creates the offer. */
export function SkillCategoryPage({ selectedKey: initialKey, draft, close }: SkillCategoryPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Null means not loaded yet; an empty array is a real answer and gets its own view.
  const [catalog, setCatalog] = useState<SkillCatalogEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // Starts empty, so each group is closed at first, including the one that holds a preselected
  // entry.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [selected, setSelected] = useState<string | null>(initialKey);
  const [saving, setSaving] = useState(false);
  // The saving state changes with the next render, so two quick taps could both see it false; the
  // ref blocks the second at once.
  const savingRef = useRef(false);
  const alive = useRef(true);

  // A null answer counts as a failure. The function does not reset the failure flag itself, so a
  // retry has to clear it before calling.
  const load = useCallback(async () => {
    const answer = await locator.get(SkillsRemote).catalog();
    if (!alive.current) return;
    if (answer === null) setFailed(true);
    else setCatalog(answer);
  }, []);

  useEffect(() => {
    // Set again because React may repeat the cleanup and the effect on one component; left false,
    // the flag would discard the loaded catalogue.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // A pre-selected key the catalogue lacks has nothing to confirm with.
  const entry = catalog?.find((e) => e.skillKey === selected);
  // The entry is undefined until the catalogue arrives, so a preselected key alone cannot be
  // confirmed. In the wizard the rest of the draft must be complete too.
  const canConfirm =
    entry !== undefined && !saving && (draft === null || SkillDraftRules.draftComplete(draft));

  const confirm = async () => {
    if (!entry || savingRef.current) return;
    TvlHaptics.light();
    if (draft === null) {
      close(entry);
      return;
    }
    // Held back until the server accepts the offer; a refusal leaves the page open with the
    // original draft.
    const saved = draft.copyWith({ category: entry });
    savingRef.current = true;
    setSaving(true);
    // Values the draft lacks go out as null for address and coordinates, and as 0 for price and
    // term.
    const reason = await locator.get(SkillsRemote).saveAuthoredOffer({
      address: saved.address ?? null,
      description: saved.descr,
      lat: saved.lat ?? null,
      lon: saved.lon ?? null,
      mode: saved.remote ? 'online' : 'nearby',
      priceXp: saved.priceXp ?? 0,
      skillKey: entry.skillKey,
      termDays: saved.termDays ?? 0,
      title: saved.name,
    });
    // If the page closed during the request, its state is left alone and close is not called a
    // second time.
    if (!alive.current) return;
    savingRef.current = false;
    setSaving(false);
    // Null stands for success; any other value is a reason to show, and the user can confirm
    // again.
    if (reason === null) close(saved);
    else overlay.showSnack(ResourceString.skillsError(reason));
  };

  const toggle = useCallback((key: string) => {
    setExpanded((now) => {
      // React compares state by identity, so the change is made on a copy; altering the old set
      // and returning it would not render.
      const next = new Set(now);
      // Set.delete reports whether the key was there: with {a} open, toggling a gives {} and
      // toggling b gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  // Tapping the marked entry again keeps it marked; the choice can be moved but not removed.
  const pick = useCallback((e: SkillCatalogEntry) => {
    TvlHaptics.selection();
    setSelected(e.skillKey);
  }, []);

  const searching = query.trim() !== '';
  // With group A of three entries open and group B of two closed, the result is five items: A, its
  // three entries, then B. A query bypasses the groups and leaves the open set untouched, so
  // clearing it brings back the same groups.
  const items = useMemo<Item[]>(() => {
    if (!catalog) return [];
    if (searching) return SkillCatalogView.found(catalog, query).map((e) => ({ kind: 'entry', entry: e, flat: true }));
    const out: Item[] = [];
    for (const group of SkillCatalogView.groups(catalog)) {
      const open = expanded.has(group.key);
      out.push({ kind: 'group', group, open });
      if (open) for (const e of group.entries) out.push({ kind: 'entry', entry: e, flat: false });
    }
    return out;
  }, [catalog, searching, query, expanded]);

  let body: React.ReactNode;
  // Failure is tested first because a failed load leaves the catalogue null, which would otherwise
  // show the skeleton for good.
  if (failed) {
    body = (
      <TvlErrorView
        onRetry={() => {
          setFailed(false);
          void load();
        }}
      />
    );
  } else if (catalog === null) {
    body = <TvlSkeletonList count={7} height={68} />;
  } else if (catalog.length === 0) {
    body = <TvlEmptyView title={ResourceString.skillsCatalogEmpty} icon={FolderDashedIcon} />;
  } else if (searching && items.length === 0) {
    body = <TvlEmptyView title={ResourceString.communityNothingFound} icon={MagnifyingGlassMinusIcon} />;
  } else {
    // The selection is passed as extraData because the items do not change with it, and the list
    // would otherwise not redraw the check mark. The key prefixes keep a group and an entry with
    // the same key apart, and the item type lets cells be reused within their own kind.
    body = (
      <FlashList<Item>
        data={items}
        extraData={selected}
        keyExtractor={(item) => (item.kind === 'group' ? `g:${item.group.key}` : `e:${item.entry.skillKey}`)}
        getItemType={(item) => item.kind}
        contentContainerStyle={{ paddingBottom: 96 }}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'group' ? (
            <GroupRow group={item.group} open={item.open} onToggle={toggle} />
          ) : (
            <CategoryRow entry={item.entry} flat={item.flat} selected={item.entry.skillKey === selected} onPick={pick} />
          )
        }
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="skill-category-page">
      <TvlStepBar
        title={ResourceString.skillsCreateTitle}
        subtitle={ResourceString.skillsStepCategory}
        onBack={() => close()}
        onConfirm={canConfirm ? () => void confirm() : undefined}
      />
      <View style={styles.search}>
        <TvlSearchField testID="skill-category-search" onChanged={setQuery} />
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Row heights leave room for the 1-point divider: 67 + 1 gives 68 for a group, the same as the
 * skeleton rows, and 51 + 1 gives 52 for an entry.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 5 },
  divider: { height: 1 },
  tile: { width: 44, height: 44, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  groupRow: { height: 67, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  groupTexts: { flex: 1, marginLeft: 8 },
  box32: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  entryRow: { height: 51, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  emoji: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  indent: { width: 52 },
  grow: { flex: 1 },
  box38: { width: 38, alignItems: 'flex-end', justifyContent: 'center' },
});

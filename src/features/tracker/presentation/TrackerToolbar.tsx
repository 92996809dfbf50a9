/*
 * Lays out the tracker's header from props alone and reports each press through a callback,
 * holding no state besides the ref of the "+" button. The subtitle is worked out anew on each
 * render from the shown day, the current locale and the clock. Sort and area pass straight through
 * to the sort menu, whose picks go back to the owner by onPick.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlHomeTaskDayLabel } from '../../../core/tasks/tvlHomeTaskDayLabel';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { CalendarBlankIcon, CaretUpIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import type { TrackerSort } from './TrackerSort';
import { TrackerSortMenu } from './TrackerSortMenu';
import type { TrackerSortPick } from './TrackerSortPick';

/**
 * The shown day in the form home's task rows write it ("пн, 5 янв.", "Mon, Jan 5"), the word
 * for today in place of the weekday when it is today: one form of a day per language.
 */
function subtitleOf(day: Date, locale: string, now: Date = new Date()): string {
  // The pattern accepts "ru", "ru-RU" and "ru_RU" in either case but not a longer code that merely
  // starts with "ru", because a separator or the end must follow. The clock is a parameter so that
  // a caller can fix what counts as today.
  return tvlHomeTaskDayLabel(day, now, /^ru([_-]|$)/i.test(locale), ResourceString.trackerToday);
}

export interface TrackerToolbarProps {
  day: Date;
  sort: TrackerSort;
  area: string | null;
  areas: readonly LifeArea[];
  onClose: () => void;
  onCalendar: () => void;
  onPick: (pick: TrackerSortPick) => void;
  /** Opens the create menu at the "+" button; absent hides the button. */
  onCreate?: (anchor: TvlAnchor) => void;
}

/** The tracker's top row: close, title over the shown day, calendar, sort and "+". */
function TrackerToolbarView({ day, sort, area, areas, onClose, onCalendar, onPick, onCreate }: TrackerToolbarProps) {
  const theme = useTvlTheme();
  // The ref itself goes to onCreate, so the create menu can be placed at the button. Its wrapping
  // view is marked non-collapsable because Android may otherwise flatten a view that only groups
  // children, leaving nothing native to measure.
  const plus = useRef<View>(null);
  const icon = (glyph: typeof PlusIcon) => <TvlIcon icon={glyph} size={20} color={theme.textColor} />;
  return (
    <View style={styles.bar} testID="tracker-toolbar">
      <GlassIconButton
        testID="tracker-close"
        label={tvlPlatformText('close')}
        size={44}
        icon={<View style={styles.down}>{icon(CaretUpIcon)}</View>}
        onPressed={TvlHaptics.action(onClose)}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {ResourceString.trackerTitle}
        </Text>
        <Text testID="tracker-subtitle" numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
          {subtitleOf(day, currentLocale())}
        </Text>
      </View>
      <View style={styles.buttons}>
        <GlassIconButton
          testID="tracker-calendar"
          label={ResourceString.trackerToday}
          size={44}
          icon={icon(CalendarBlankIcon)}
          onPressed={TvlHaptics.action(onCalendar)}
        />
        <TrackerSortMenu sort={sort} area={area} areas={areas} onPick={onPick} />
        {onCreate ? (
          <View ref={plus} collapsable={false}>
            <GlassIconButton
              testID="tracker-create"
              label="+"
              size={44}
              icon={icon(PlusIcon)}
              onPressed={TvlHaptics.action(() => onCreate(plus))}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Attaching the helper to the component lets the subtitle be computed without rendering the
 * toolbar.
 */
export const TrackerToolbar = Object.assign(TrackerToolbarView, { subtitleOf });

/**
 * The text column takes the width the buttons leave, and both texts are cut to one line, so a long
 * day label can't push the buttons out. Their line heights add up to 22 + 18 = 40, which fits the
 * 54 high bar.
 */
const styles = StyleSheet.create({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  down: { transform: [{ rotate: '180deg' }] },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 17, lineHeight: 22, letterSpacing: -0.43, ...tvlFont(600) },
  subtitle: { fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 8 },
});

/*
 * Holds the state of the overview sheet and switches between its calendar and balance pages.
 * Selected day, shown month, period, area and scroll offsets live here, above both pages, and go
 * down as props. Day selections pass through one function that updates the sheet and tells the
 * caller, while turning a month changes only what is shown. Both pages stay in the tree, with the
 * inactive one hidden, and the attached show function opens the same view through an overlay.
 */
import React, { Activity, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LifeArea } from '../../../data/remote/LifeArea';
import { currentLocale } from '../../../resources/localization';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../../../widgets/sheets/TvlSheetMaterial';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { XIcon } from '../../../widgets/tvlIconSet';
import { TvlNativeSegmentedControl } from '../../../widgets/TvlNativeSegmentedControl';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { HomeOverviewBalancePage, type HomeBalanceTab } from './HomeOverviewBalancePage';
import { HomeOverviewCalendarPage } from './HomeOverviewCalendarPage';
import { homeOverviewTexts } from './homeOverviewTexts';
import { firstOfMonth, homeOverviewMove, OVERVIEW_MONTH } from './homeOverviewRules';

export interface HomeOverviewSheetProps {
  /** The caller's selected day; the sheet starts on it. */
  day: Date;
  /** Told every day the user selects in the sheet. */
  onDay: (day: Date) => void;
  /** Open on the balance page. */
  balance?: boolean;
  /** The life areas in display order. */
  areas: readonly LifeArea[];
  /** Opens the tracker on a tab from the balance rows; absent where no tracker can open. */
  onOpenTab?: (tab: HomeBalanceTab) => void;
}

/**
 * A black dim of about 12 percent: alpha 0x1f is 31 of 255.
 */
const BARRIER = argb(0x1f000000);

/** One page's scroll list; its offset lives in the sheet, so it comes back when the page shows again. */
function PageScroll({
  visible,
  offset,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * A ref and not state, so recording a scroll position does not render the sheet again.
   */
  offset: React.MutableRefObject<number>;
  testID: string;
  children: React.ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  // Runs before the frame is painted, so a returning page does not flash at its top first. It also
  // runs again when the surrounding Activity shows its content. An offset of 0 needs no call, as
  // the list already starts there.
  useLayoutEffect(() => {
    if (visible && offset.current > 0) ref.current?.scrollTo({ y: offset.current, animated: false });
  }, [visible, offset]);
  // Scroll events write into the sheet's ref, which is what the layout effect above reads when the
  // page returns.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
    },
    [offset],
  );
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={styles.pageContent}
    >
      {children}
    </ScrollView>
  );
}

function HomeOverviewSheetView({ day: initialDay, onDay, balance = false, areas, onOpenTab }: HomeOverviewSheetProps) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const { height } = useWindowDimensions();
  // Keeps the language part of the locale: ru-RU becomes ru.
  const languageCode = currentLocale().slice(0, 2);
  const texts = homeOverviewTexts(languageCode);
  // The prop is only the starting value. Later changes of the caller's day do not move an open
  // sheet.
  const [day, setDay] = useState(initialDay);
  // Starts on the month of the opening day, but changes on its own afterwards when the user turns
  // months.
  const [month, setMonth] = useState(() => firstOfMonth(initialDay));
  const [balanceActive, setBalanceActive] = useState(balance);
  const [historyOpen, setHistoryOpen] = useState(true);
  const [period, setPeriod] = useState(OVERVIEW_MONTH);
  const [diagramMode, setDiagramMode] = useState(false);
  // Null means that no area is picked and the balance page is not narrowed to one.
  const [selectedArea, setSelectedArea] = useState<string | null>(null);
  // One offset for each page, so scrolling the calendar does not move the balance page.
  const calendarScroll = useRef(0);
  const balanceScroll = useRef(0);

  // The single path for picking a day, from a cell, the today pill or a week or day step. It opens
  // the history again if it was closed, moves the header to the day's month and passes the very
  // same Date to the caller.
  const select = (date: Date) => {
    setDay(date);
    setHistoryOpen(true);
    setMonth(firstOfMonth(date));
    onDay(date);
  };
  const move = (step: number) => {
    // The result holds either a month to show or a day to select. In the month period a step from
    // January shows February and the caller hears nothing; in the day period a step from 31
    // January selects 1 February and goes through select.
    const next = homeOverviewMove(period, day, month, step);
    if ('month' in next) setMonth(next.month);
    else select(next.select);
  };

  // The sheet takes 82 percent of the window, so a height of 800 gives 656, and it follows
  // rotation through the window dimensions. Each page sits in an Activity: hiding keeps its state
  // and views but cleans up its effects, which run again when it is shown.
  return (
    <View style={{ height: height * 0.82 }} testID="overview-sheet">
      <TvlSheetMaterial expand>
        <View style={styles.fill}>
          <View style={styles.grabber}>
            <TvlSheetGrabber />
          </View>
          <View style={styles.titleRow}>
            <TvlGlassIconButton
              symbol="xmark"
              icon={XIcon}
              label={tvlPlatformText('close')}
              size={44}
              iconSize={19}
              glassBackground
              onPressed={() => route?.pop()}
              testID="overview-close"
            />
            <Text style={[styles.title, { color: theme.textColor }]}>{texts.title}</Text>
            <View style={styles.spacer} />
          </View>
          <View style={styles.selector}>
            <TvlNativeSegmentedControl
              testID="overview-mode-selector"
              labels={[texts.calendar, texts.balance]}
              selectedIndex={balanceActive ? 1 : 0}
              onChanged={(index) => {
                // Index 1 is the balance page. Pressing the segment that is already active ends
                // here, so it gives no haptic and no state change.
                if ((index === 1) === balanceActive) return;
                TvlHaptics.selection();
                setBalanceActive(index === 1);
              }}
            />
          </View>
          <View style={styles.fill}>
            <Activity mode={balanceActive ? 'hidden' : 'visible'}>
              <PageScroll visible={!balanceActive} offset={calendarScroll} testID="overview-scroll">
                <HomeOverviewCalendarPage
                  day={day}
                  month={month}
                  period={period}
                  historyOpen={historyOpen}
                  languageCode={languageCode}
                  onSelect={select}
                  onMove={move}
                  onMonth={setMonth}
                  onPeriod={setPeriod}
                  onToggleHistory={() => setHistoryOpen((open) => !open)}
                />
              </PageScroll>
            </Activity>
            <Activity mode={balanceActive ? 'visible' : 'hidden'}>
              <PageScroll visible={balanceActive} offset={balanceScroll} testID="overview-balance-scroll">
                <HomeOverviewBalancePage
                  areas={areas}
                  languageCode={languageCode}
                  diagramMode={diagramMode}
                  onDiagramMode={setDiagramMode}
                  selectedArea={selectedArea}
                  onSelectArea={setSelectedArea}
                  onOpenTab={onOpenTab}
                />
              </PageScroll>
            </Activity>
          </View>
        </View>
      </TvlSheetMaterial>
    </View>
  );
}

/**
 * The home tab's look back and around a day: a month, week or day calendar with
 * the streak and the day's history, and the seven-day life balance.
 */
export const HomeOverviewSheet = Object.assign(HomeOverviewSheetView, {
  /** Opens the sheet in the opener's scopes (its holders); completes when it closes. */
  async show(options: HomeOverviewSheetProps & { overlay: TvlOverlayOpeners }): Promise<void> {
    // The overlay is needed only to open the sheet; everything else in the options becomes the
    // view's props.
    const { overlay, ...props } = options;
    await overlay.showGroupSheet<void>(() => <HomeOverviewSheetView {...props} />, { barrierColor: BARRIER });
  },
});

/**
 * The empty spacer stands opposite the close button, which keeps the flexible title near the
 * middle of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grabber: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  title: { ...tvlFont(600), fontSize: 17, flex: 1, textAlign: 'center' },
  spacer: { width: 52 },
  selector: { paddingHorizontal: 16, paddingBottom: 12 },
  pageContent: { paddingBottom: 24 },
});

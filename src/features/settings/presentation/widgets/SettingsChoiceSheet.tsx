/*
 * Opens a bottom sheet with a list of options and answers with the picked value as a promise. The
 * view filters the options by a query it keeps itself and, on a tap, pops its route with the value
 * wrapped in an object. show waits for that result and unwraps it, or answers null when the sheet
 * closed without a pick.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlSearchField } from '../../../../widgets/form/TvlSearchField';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../../../../widgets/overlay/useTvlKeyboardHeight';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { XIcon } from '../../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { settingsVisibleChoices } from '../../domain/settingsVisibleChoices';
import type { SettingsChoice } from './SettingsChoice';
import { SettingsChoiceRow } from './SettingsChoiceRow';

interface Props<T> {
  title: string;
  /**
   * Each value also becomes the React key and the test id through String(), so no two values may
   * give the same text, as 1 and '1' would.
   */
  choices: readonly SettingsChoice<T>[];
  /**
   * Compared with ===, so an object value is marked as chosen only if it is the very instance held
   * in choices.
   */
  current: T;
  searchable: boolean;
}

/** Wraps the chosen value, so a falsy value is still told apart from a dismissal. */
interface Picked<T> {
  readonly value: T;
}

/**
 * Belongs inside a sheet route: both the options and the close button leave through it, and
 * without a route the optional calls make them do nothing.
 */
function SettingsChoiceSheetView<T>({ title, choices, current, searchable }: Props<T>) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const keyboard = useTvlKeyboardHeight();
  // Limits the panel to 62 less than the window height, so a window of 800 allows at most 738; a
  // longer list scrolls inside.
  const { height } = useWindowDimensions();
  const route = useTvlSheetRoute();
  const [query, setQuery] = useState('');
  // Worked out from the full list at each render, so options hidden by one query can return with
  // the next. Dividers go by the position in this filtered list, which leaves the first visible
  // row without one.
  const visible = settingsVisibleChoices(choices, query);
  return (
    <View
      testID="settings-choice-sheet"
      style={[
        styles.panel,
        {
          backgroundColor: theme.cardColor,
          maxHeight: height - 62,
          marginBottom: keyboard,
          paddingBottom: insets.bottom + 12,
        },
      ]}
    >
      <TvlSheetGrabber />
      <View style={styles.header}>
        <View style={styles.close}>
          <TvlGlassIconButton
            testID="settings-choice-close"
            symbol="xmark"
            label={tvlPlatformText('close')}
            icon={XIcon}
            size={36}
            iconSize={16}
            onPressed={() => {
              // Popping without a value is what makes show answer null.
              TvlHaptics.selection();
              route?.pop();
            }}
          />
        </View>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
      </View>
      {searchable ? (
        <View style={styles.search}>
          <TvlSearchField testID="settings-choice-search" onChanged={setQuery} />
        </View>
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {visible.map((c, i) => (
          <SettingsChoiceRow
            key={String(c.value)}
            testID={`settings-choice-${String(c.value)}`}
            label={c.label}
            subtitle={c.subtitle}
            selected={c.value === current}
            divider={i > 0}
            onTap={() => route?.pop({ value: c.value } satisfies Picked<T>)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Picks one value out of a short list; the close button and a drag down answer nothing. */
export const SettingsChoiceSheet = Object.assign(SettingsChoiceSheetView, {
  async show<T>(
    overlay: TvlOverlayOpeners,
    args: {
      choices: readonly SettingsChoice<T>[];
      current: T;
      title: string;
      searchable?: boolean;
    },
  ): Promise<T | null> {
    // The sheet's own background is fully transparent, so the rounded corners of the panel stay
    // visible; the panel paints the card colour itself. The barrier is black with alpha 0x7a, 122
    // of 255 or about 48 percent.
    const picked = await overlay.showSheet<Picked<T>>(
      () => (
        <SettingsChoiceSheetView
          title={args.title}
          choices={args.choices}
          current={args.current}
          searchable={args.searchable ?? false}
        />
      ),
      {
        isScrollControlled: true,
        useSafeArea: true,
        useRootNavigator: true,
        backgroundColor: argb(0x00000000),
        barrierColor: argb(0x7a000000),
      },
    );
    // The test is on the wrapper and not on the value: a picked 0 arrives as { value: 0 }, which
    // is truthy, so 0 is returned and not null.
    return picked ? picked.value : null;
  },
});

/**
 * The close button lies outside the layout flow, so the title is centred on the full width. The
 * button ends at 16 + 36 = 52 from the edge and the title starts at 16 + 56 = 72, so they do not
 * overlap. flexGrow 0 keeps a short list from stretching.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  header: { height: 52, justifyContent: 'center', paddingHorizontal: 16 },
  close: { position: 'absolute', left: 16, top: 8 },
  title: { textAlign: 'center', fontSize: 17, ...tvlFont(600), marginHorizontal: 56 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { flexGrow: 0, paddingHorizontal: 16 },
});

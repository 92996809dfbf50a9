/*
 * Lays out the frame of a filter sheet around rows that the caller supplies. It knows nothing of
 * the filter values: reset and apply are passed straight to the caller's callbacks, and only the
 * close button acts on the sheet route. Header, rows and apply button sit in one scroll view, so
 * they move together when the content is taller than the sheet.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassIconButton } from '../glass/GlassIconButton';
import { TvlGlassSurface } from '../glass/TvlGlassSurface';
import { TvlPrimaryButton } from '../group/TvlPrimaryButton';
import { TvlSheet } from '../group/TvlSheet';
import { useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { XIcon } from '../tvlIconSet';
import { ResourceString } from '../../resources/ResourceString';

/** A filter sheet's content: header with close and reset, the caller's rows, the apply button. */
export function TvlFilterSheet({
  onReset,
  onApply,
  children,
}: {
  /**
   * Clears the caller's values; the sheet stays open, so the rows should be rendered again with
   * the cleared state.
   */
  onReset: () => void;
  /**
   * Nothing here closes the sheet after this call, so the caller has to pop the route with its
   * result.
   */
  onApply: () => void;
  children?: ReactNode;
}) {
  const theme = useTvlTheme();
  // Closing pops null, which tells the opener that nothing was applied. The optional call makes
  // the button do nothing when there is no route around the sheet.
  const route = useTvlSheetRoute();
    // The wrapper's own close button is switched off because the header draws one.
    return (
    <TvlSheet showClose={false} bottomPadding={24}>
      <ScrollView testID="filter-sheet">
        <View style={styles.header}>
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.catalogueFiltersTitle}</Text>
          <View style={styles.close}>
            <GlassIconButton
              testID="filter-close"
              icon={<XIcon size={20} weight="bold" color={theme.textColor} />}
              onPressed={TvlHaptics.action(() => route?.pop(null))}
            />
          </View>
          <View style={styles.reset}>
            <Pressable testID="filter-reset" accessibilityRole="button" onPress={TvlHaptics.action(onReset)}>
              <TvlGlassSurface radius={1000} width={110} height={44}>
                <View style={styles.resetInner}>
                  <Text style={[styles.resetText, { color: theme.textColor }]}>{ResourceString.catalogueFiltersReset}</Text>
                </View>
              </TvlGlassSurface>
            </Pressable>
          </View>
        </View>
        {children}
        <View style={{ height: 6 }} />
        <TvlPrimaryButton testID="filter-apply" label={ResourceString.catalogueFiltersApply} plain expand height={50} onPressed={onApply} />
      </ScrollView>
    </TvlSheet>
  );
}

/**
 * Close and reset are positioned absolutely, out of the layout flow. The title is therefore
 * centred on the full width, although the reset capsule is 110 wide and the close button is
 * smaller.
 */
const styles = StyleSheet.create({
  header: { height: 54 },
  title: { textAlign: 'center', fontSize: 17, lineHeight: 22, ...tvlFont(600) },
  close: { position: 'absolute', left: 0, top: 0 },
  reset: { position: 'absolute', right: 0, top: 0 },
  resetInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetText: { fontSize: 17, ...tvlFont(400) },
});

import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { InheritedMyTheme, useTvlTheme } from '../../../theme/TvlTheme';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../../../widgets/sheets/TvlSheetMaterial';

/** Pages inside the sheet lay out as if the status bar were this high. */
const SHEET_TOP_INSET = 16;

/**
 * The contact sheet's inside: the sheet material around its nested pages (the profile first),
 * whose screens take the card colour, with the grabber over them.
 */
export function ProfileSheetFrame({ children }: { children: ReactNode }) {
  const outer = useTvlTheme();
  const inner = useMemo(
    () => outer.copyWith({ backgroundColor: outer.cardColor, cardColor: outer.groupedBackgroundColor }),
    [outer],
  );
  const insets = useTvlInsets();
  const sheetInsets = useMemo(() => ({ ...insets, top: SHEET_TOP_INSET }), [insets]);
  return (
    <InheritedMyTheme theme={inner}>
      <TvlSheetMaterial expand>
        <View style={[styles.box, { backgroundColor: outer.cardColor }]} testID="profile-sheet-frame">
          <SafeAreaInsetsContext.Provider value={sheetInsets}>
            {children}
          </SafeAreaInsetsContext.Provider>
          <View style={styles.grabber} pointerEvents="none">
            <TvlSheetGrabber />
          </View>
        </View>
      </TvlSheetMaterial>
    </InheritedMyTheme>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  grabber: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});

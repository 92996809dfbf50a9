import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitGalleryPage } from '../features/gallery/KitGalleryPage';
import { QuestPreviewPage } from '../features/gallery/QuestPreviewPage';
import { useLocale } from '../resources/useLocale';
import { TvlTheme, TvlThemeTransition, darkAppTheme, lightAppTheme } from '../theme/TvlTheme';
import { tvlFont } from '../theme/tvlFonts';
import { TvlPageBoundary } from '../widgets/TvlPageBoundary';
import { TvlSystemOverlay } from '../widgets/TvlSystemOverlay';
import { TvlOverlayHost } from '../widgets/overlay/TvlOverlayHost';
import { AppHoldersScope } from './holders/AppHoldersScope';
import { LaunchReady } from './LaunchReady';

const light = lightAppTheme();
const dark = darkAppTheme();

/** The app root: the theme and the app-wide scopes around the current screen. */
export function AppRoot({ onReady }: { onReady: () => void }) {
  const locale = useLocale();
  return (
    <SafeAreaProvider>
      <TvlTheme light={light} dark={dark}>
        <TvlThemeTransition>
          <AppHoldersScope>
            <LaunchReady onReady={onReady}>
              <TvlSystemOverlay>
                <TvlOverlayHost>
                  <View style={styles.fill} key={locale}>
                    <TvlPageBoundary name="AppRoot">
                      <RootContent />
                    </TvlPageBoundary>
                  </View>
                </TvlOverlayHost>
              </TvlSystemOverlay>
            </LaunchReady>
          </AppHoldersScope>
        </TvlThemeTransition>
      </TvlTheme>
    </SafeAreaProvider>
  );
}

/** Placeholder for the router: the shell comes with the navigation. */
function RootContent() {
  const theme = TvlTheme.of();
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const page = webOnlyPage(window.location.pathname);
    if (page) return page;
  }
  return (
    <View style={styles.center} testID="app-root">
      <Text style={[styles.title, { color: theme.textColor }]}>Tovanel Zone</Text>
    </View>
  );
}

/** Pages that exist only in the browser build, for checking the interface kit. */
function webOnlyPage(path: string): React.ReactElement | null {
  if (path === '/kit-gallery') return <KitGalleryPage />;
  if (path === '/quest-preview') return <QuestPreviewPage />;
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, ...tvlFont(600) },
});

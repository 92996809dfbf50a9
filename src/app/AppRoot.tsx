import React, { Suspense, lazy, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Straight from their modules: an area's public file would bring all of its screens into the
// script the browser loads at start.
import { AppleAuthLifecycle } from '../features/auth/presentation/AppleAuthLifecycle';
import { AvatarMotionScope } from '../features/avatar/motion/AvatarMotionScope';
import { ProfileAvatarMoodScope } from '../features/avatar/presentation/ProfileAvatarMoodScope';
import { isWebCheckPath } from '../features/gallery/webCheckPaths';
import { HabitRewardOverlay } from '../features/habits/presentation/HabitRewardOverlay';
import { GoalsCubit } from '../features/goals/cubit/GoalsCubit';
import { HabitsCubit } from '../features/habits/cubit/HabitsCubit';
import { AppGestureRoot } from './AppGestureRoot';
import { HealthStepsScope, type HealthStepsHolders } from './HealthStepsScope';
import { ProfileCubit } from '../features/profile/cubit/ProfileCubit';
import { AchievementCelebrationScope } from '../features/rewards/presentation/AchievementCelebrationScope';
import { useCubitScope } from '../lib/cubit';
import { locator } from '../lib/locator';
import { useLocale } from '../resources/useLocale';
import { AppRouteHost } from '../routes/AppRouteHost';
import { startOverAtIntro } from '../routes/startOverAtIntro';
import { TvlTheme, TvlThemeTransition, darkAppTheme, lightAppTheme } from '../theme/TvlTheme';
import { TvlPageBoundary } from '../widgets/TvlPageBoundary';
import { TvlSystemOverlay } from '../widgets/TvlSystemOverlay';
import { TvlOverlayHost } from '../widgets/overlay/TvlOverlayHost';
import { AppHoldersScope } from './holders/AppHoldersScope';
import { LaunchReady } from './LaunchReady';
import { AppRouterRoot } from './router/AppRouterRoot';
import { onDemandChunks } from './router/onDemandChunks';

const light = lightAppTheme();
const dark = darkAppTheme();

/**
 * The app root: the theme, the long-lived holders and the app-wide scopes around the current
 * screen, outermost first: the Apple sign-in lifecycle, the health-bridge driver's scope, the
 * avatar mood scope, the avatar motion clock, the launch-ready signal, the achievement
 * celebration, the habit reward overlay and the system overlay.
 */
export function AppRoot({ onReady }: { onReady: () => void }) {
  const locale = useLocale();
  return (
    <SafeAreaProvider>
      <TvlTheme light={light} dark={dark}>
        <TvlThemeTransition>
          <AppHoldersScope>
            <AppleAuthLifecycle onSignedOut={backToIntro}>
              <HealthScope>
                <ProfileAvatarMoodScope>
                  <AvatarMotionScope>
                    <LaunchReady onReady={onReady}>
                      <AchievementCelebrationScope>
                        <SystemOverlays>
                          {/* One gesture root for every page, sheet and bubble. */}
                          <AppGestureRoot style={styles.fill}>
                            <TvlOverlayHost>
                              <View style={styles.fill} key={locale}>
                                <TvlPageBoundary name="AppRoot">
                                  <RootContent />
                                </TvlPageBoundary>
                              </View>
                            </TvlOverlayHost>
                          </AppGestureRoot>
                        </SystemOverlays>
                      </AchievementCelebrationScope>
                    </LaunchReady>
                  </AvatarMotionScope>
                </ProfileAvatarMoodScope>
              </HealthScope>
            </AppleAuthLifecycle>
          </AppHoldersScope>
        </TvlThemeTransition>
      </TvlTheme>
    </SafeAreaProvider>
  );
}

/** The health-bridge driver over the root's long-lived holders. */
function HealthScope({ children }: { children?: React.ReactNode }) {
  const lookup = useCubitScope();
  const holders = useMemo<HealthStepsHolders>(
    () => ({
      profile: () => lookup(ProfileCubit) as ProfileCubit | undefined,
      habits: () => lookup(HabitsCubit) as HabitsCubit | undefined,
      goals: () => lookup(GoalsCubit) as GoalsCubit | undefined,
    }),
    [lookup],
  );
  return <HealthStepsScope holders={holders}>{children}</HealthStepsScope>;
}

/** The system bars, with the points card of habit marks floating above every page and sheet. */
function SystemOverlays({ children }: { children?: React.ReactNode }) {
  return (
    <HabitRewardOverlay>
      <TvlSystemOverlay>{children}</TvlSystemOverlay>
    </HabitRewardOverlay>
  );
}

/** After the app signed the user out on its own (a session the server ended): the introduction alone. */
function backToIntro(): void {
  const host = locator.maybeGet(AppRouteHost);
  if (host) startOverAtIntro(host.router);
}

/** The routes of the app; the browser build also serves its kit gallery. */
function RootContent() {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const page = webOnlyPage(window.location.pathname);
    if (page) return page;
  }
  return <AppRouterRoot />;
}

// The check pages load on demand, as one chunk, so what the app loads at start carries none of them.
// They are the first screen themselves: the router's, which the pages' chunk waits for, never comes.
const WebCheckPage = lazy(() => {
  onDemandChunks.firstFrameDrawn();
  return onDemandChunks.other().then((m) => ({ default: m.WebCheckPage }));
});

/** Pages that exist only in the browser build, for checking the interface kit and habit screens. */
function webOnlyPage(path: string): React.ReactElement | null {
  if (!isWebCheckPath(path)) return null;
  return (
    <Suspense fallback={null}>
      <WebCheckPage path={path} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

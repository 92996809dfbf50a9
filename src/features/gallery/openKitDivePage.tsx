/*
 * Opens a sample page with the dive transition through the overlay. The route builder gets a
 * control object whose progress drives the page's opacity and whose `close` ends the route, and
 * the page only sees the latter as a plain back callback.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlBackButton } from '../../widgets/TvlBackButton';
import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import type { TvlOverlayOpeners } from '../../widgets/overlay/useTvlOverlay';
import { TvlDiveContent, tvlDiveRoute } from '../../widgets/sheets/TvlDiveContent';
import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';

/**
 * The top padding adds 8 to the device's top inset, which keeps the back button clear of the
 * status bar.
 */
function DivePage({ onBack }: { onBack: () => void }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  return (
    <TvlScreenBackground>
      <TvlDiveContent>
        <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 8 }} testID="kit-dive-page">
          <TvlBackButton testID="kit-dive-back" glass onPressed={onBack} />
          <Text style={[tvlKitTextStyles.title, styles.title, { color: theme.textColor }]}>
            Group page
          </Text>
          <Text
            style={[tvlKitTextStyles.subhead, styles.title, { color: theme.secondaryLabelColor }]}
          >
            Fades in while it grows from its top centre.
          </Text>
        </View>
      </TvlDiveContent>
    </TvlScreenBackground>
  );
}

/**
 * The group page's route as the router will open it: a fade on the dive curve with the page's
 * content growing inside it. Resolves once the page has gone.
 */
export function openKitDivePage(overlay: TvlOverlayOpeners): Promise<string | null> {
  // The fade covers the whole page, background included, while `TvlDiveContent` wraps only what is
  // inside that background. Durations and easing come from `tvlDiveRoute`, exported next to that
  // component, so a change of timing belongs there and not in this call.
  return overlay.showRoute<string>(
    (control) => (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <DivePage onBack={() => control.close('back')} />
      </Animated.View>
    ),
    {
      durationMs: tvlDiveRoute.transitionMs,
      reverseDurationMs: tvlDiveRoute.reverseTransitionMs,
      easing: tvlDiveRoute.easing,
    },
  );
}

/**
 * Both text lines use this style, so the 12 points of top margin also separate the second from the
 * first.
 */
const styles = StyleSheet.create({ title: { paddingHorizontal: 8, marginTop: 12 } });

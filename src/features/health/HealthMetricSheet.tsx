/*
 * Shows a bottom sheet listing the health metrics and hands the chosen one back through a promise.
 * HealthMetricSheet.show opens the sheet with MetricList as its content, and a tapped row pops the
 * sheet's route with its result. That popped value is what the caller's promise resolves to, so
 * the list needs no callback or shared state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HealthMetric } from '../../data/models/HealthMetric';
import { tr } from '../../resources/localization';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlSheetRow } from '../../widgets/group/TvlSheetRows';
import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import type { TvlOverlayOpeners } from '../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../widgets/sheets/showTvlBottomSheet';
import { tvlPlatformText } from '../../widgets/tvlPlatformTexts';

/**
 * Has to be rendered inside the sheet, since it finds the route to close through a hook and not
 * through props.
 */
function MetricList() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const route = useTvlSheetRoute();
  // Null stands for a cancelled choice and is passed explicitly. Without a surrounding sheet route
  // the optional call does nothing.
  const close = (metric: HealthMetric | null) => route?.pop(metric);
  return (
    <View style={{ paddingBottom: 12 + insets.bottom }} testID="health-metric-sheet">
      <Text style={[styles.title, { color: theme.secondaryLabelColor }]}>
        {tr('health_activity.metric')}
      </Text>
      {HealthMetric.values.map((metric) => (
        <TvlSheetRow
          key={metric}
          testID={`health-metric-${metric}`}
          title={tr(`health_activity.${metric}.title`)}
          onTap={() => close(metric)}
        />
      ))}
      <View style={[styles.rule, { backgroundColor: theme.separatorColor }]} />
      <TvlSheetRow
        testID="health-metric-cancel"
        title={tvlPlatformText('cancel')}
        onTap={() => close(null)}
      />
    </View>
  );
}

/** The metric picker: one row per metric and a cancel row; resolves to the metric or null. */
export const HealthMetricSheet = {
  // The type argument ties the promise to the value popped by the list. Callers must handle null,
  // which the cancel row produces.
  show(overlay: TvlOverlayOpeners): Promise<HealthMetric | null> {
    return overlay.showSheet<HealthMetric>(() => <MetricList />);
  },
} as const;

/**
 * The rule is a hairline, the thinnest line the device draws, and parts the metrics from the
 * cancel row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 13, ...tvlFont(600), textAlign: 'center', paddingTop: 18, paddingBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});

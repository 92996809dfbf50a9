/*
 * Draws a card about a permission the app lacks, with a button that leads to the system settings.
 * `geo` alone chooses between the location and the notification variant, from icon and badge
 * colour to the texts and the outer test ID. The card checks no permission itself, so whoever
 * renders it decides when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BellRingingIcon } from 'phosphor-react-native/src/icons/BellRinging';
import { NavigationArrowIcon } from 'phosphor-react-native/src/icons/NavigationArrow';

import { ResourceString } from '../../../resources/ResourceString';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { openSystemSettings } from '../../../widgets/overlay/openSystemSettings';
import { SettingsWideButton } from './widgets/SettingsWideButton';

function PermissionRow({ geo }: { geo: boolean }) {
  const theme = useTvlTheme();
  // Capitalised because JSX takes a lowercase tag for a built-in element rather than a variable
  // holding a component.
  const Icon = geo ? NavigationArrowIcon : BellRingingIcon;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: geo ? '#007AFF' : '#FF3B30' }]}>
        <Icon size={24} color="#FFFFFF" weight="fill" />
      </View>
      <View style={styles.texts}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          {geo ? ResourceString.eventsMapGeoTitle : ResourceString.notifyAllowTitle}
        </Text>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {geo ? ResourceString.eventsMapGeoHint : ResourceString.notifyAllowHint}
        </Text>
      </View>
    </View>
  );
}

/**
 * Says the system does not allow the app's notifications (or, with `geo`, its location) and
 * leads to the app's page in the system settings.
 */
export function NotifyPermissionCard({ radius, geo }: { radius: number; geo: boolean }) {
  // Taken during render, as hooks must be, and kept for the tap, where `openSystemSettings` needs
  // it.
  const overlay = useTvlOverlay();
  // The button has the same test ID in both variants, so only the outer ID tells the cards apart.
  return (
    <View testID={geo ? 'geo-permission-card' : 'notify-permission-card'}>
      <TvlGroupedList radius={radius}>
        <PermissionRow geo={geo} />
        <View style={styles.button}>
          <SettingsWideButton
            testID="permission-open-settings"
            label={ResourceString.geoOpenSystemSettings}
            onPressed={() => void openSystemSettings(overlay)}
          />
        </View>
      </TvlGroupedList>
    </View>
  );
}

/**
 * The badge and the gap after it take 56 of the width, and `flex: 1` gives the texts the rest, so
 * a long hint wraps beside the badge instead of running past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  badge: { width: 44, height: 44, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  button: { paddingBottom: 12 },
});

/*
 * Shows the app's name and version above a list of licence entries, each of which opens its text
 * in place. The page takes the entries from the registry and gives each one a row; the row keeps
 * its own open state and reads the text only when tapped, so opening the page loads no licence
 * texts and several rows can stand open at once.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { licenseRegistry, type LicenseEntry } from '../../../services/about/licenseRegistry';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';

/**
 * One package name that unfolds its licence text below itself. The text state is also the open
 * state: a string is drawn, while null and undefined draw nothing, so the row looks closed until
 * the read has finished.
 */
function LicenseRow({
  entry,
  divider,
  index,
}: {
  entry: LicenseEntry;
  /**
   * Draws a line above this row; false for the first one, so the list does not begin with a line.
   */
  divider: boolean;
  /**
   * Only used to build the test ids.
   */
  index: number;
}) {
  const theme = useTvlTheme();
  // Undefined: not asked for yet; null: asked, reading.
  const [text, setText] = useState<string | null | undefined>(undefined);
  // Closing drops the text instead of keeping it, so opening the row again calls entry.text()
  // again.
  const toggle = () => {
    if (text !== undefined) {
      setText(undefined);
      return;
    }
    setText(null);
    entry.text().then(
      (t) => setText(t),
      (e: unknown) => {
        // A failed read is logged and leaves '', which is still a string: the row counts as open
        // with an empty text. The next tap closes it, and the one after that tries the read again.
        log.fail('AboutLicensesPage', 'read licence', e);
        setText('');
      },
    );
  };
  return (
    <View>
      {divider ? (
        <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
      ) : null}
      <Pressable
        testID={`license-row-${index}`}
        accessibilityRole="button"
        onPress={TvlHaptics.action(toggle)}
        style={styles.row}
      >
        <Text style={[styles.name, { color: theme.textColor }]}>{entry.packageName}</Text>
      </Pressable>
      {typeof text === 'string' ? (
        <Text
          testID={`license-text-${index}`}
          style={[styles.text, { color: scaleAlpha(theme.textColor, 0.62) }]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The notices of the parts the app ships, under its name and version. */
export function AboutLicensesPage({
  appName,
  version,
  onClose,
}: {
  appName: string;
  /**
   * The version line is left out when this is empty.
   */
  version: string;
  onClose: () => void;
}) {
  const theme = useTvlTheme();
  // The package name serves as the React key below, so it has to be unique among the entries: with
  // two alike, React could mix up which row is open.
  const entries = licenseRegistry.entries();
  return (
    <View
      testID="about-licenses-page"
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
    >
      <TvlStepBar title={ResourceString.aboutLicenses} onBack={onClose} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.app, { color: theme.textColor }]}>{appName}</Text>
        {version !== '' ? (
          <Text
            testID="about-licenses-version"
            style={[styles.version, { color: theme.secondaryLabelColor }]}
          >
            {version}
          </Text>
        ) : null}
        <View style={{ height: 24 }} />
        <TvlGroupedList>
          {entries.map((e, i) => (
            <LicenseRow key={e.packageName} entry={e} divider={i > 0} index={i} />
          ))}
        </TvlGroupedList>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 80 },
  app: { fontSize: 22, ...tvlFont(700), textAlign: 'center' },
  version: { fontSize: 14, ...tvlFont(400), textAlign: 'center', marginTop: 4 },
  row: { minHeight: 52, justifyContent: 'center' },
  name: { fontSize: 17, ...tvlFont(400) },
  text: { fontSize: 12, lineHeight: 17, ...tvlFont(400), paddingBottom: 12 },
  divider: { height: 1 },
});

/*
 * Lets the user edit two chat settings as a draft and returns them through one callback. The rows
 * and the switch change local state only, so nothing outside is touched until the step is
 * confirmed. Confirming hands over both values together in a new GroupChatSettings, and going back
 * hands over null.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlTypeRow } from '../../../widgets/form/TvlTypeRow';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';

/** The chat settings the step returns. */
export class GroupChatSettings {
  constructor(
    /** "full" or "limited". */
    readonly history: string,
    readonly open: boolean,
  ) {}
}

/**
 * The history and open props are the saved values: they fill the draft when the page mounts and
 * are what the draft is compared with afterwards.
 */
export interface GroupChatSettingsPageProps {
  history: string;
  open: boolean;
  /**
   * Null means the step was left without confirming, so the caller should keep its present
   * settings. The page does not close itself; that is up to the caller.
   */
  onDone: (settings: GroupChatSettings | null) => void;
}

/** The chat history mode and the open-chat switch; confirms only a change. */
export function GroupChatSettingsPage({ history: initialHistory, open: initialOpen, onDone }: GroupChatSettingsPageProps) {
  const theme = useTvlTheme();
  const [history, setHistory] = useState(initialHistory);
  const [open, setOpen] = useState(initialOpen);
  // Compares values and does not remember taps: going from "full" to "limited" and back to "full"
  // leaves nothing to confirm. In that case the step bar gets no confirm handler at all, so
  // settings that equal the saved ones are never returned.
  const dirty = history !== initialHistory || open !== initialOpen;
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-chat-settings-page">
      <TvlStepBar
        title={ResourceString.groupChat}
        onBack={() => onDone(null)}
        onConfirm={dirty ? () => onDone(new GroupChatSettings(history, open)) : undefined}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{ResourceString.groupChatHistoryTitle}</Text>
        <TvlGroupedList>
          <TvlTypeRow
            testID="group-chat-history-full"
            title={ResourceString.groupChatHistoryFull}
            description={ResourceString.groupChatHistoryFullHint}
            selected={history === 'full'}
            onTap={() => setHistory('full')}
            divider={false}
          />
          <TvlTypeRow
            testID="group-chat-history-limited"
            title={ResourceString.groupChatHistoryLimited}
            description={ResourceString.groupChatHistoryLimitedHint}
            selected={history === 'limited'}
            onTap={() => setHistory('limited')}
            divider
          />
        </TvlGroupedList>
        <View style={styles.gap} />
        <TvlGroupedList>
          <View style={styles.row}>
            <Text style={[styles.rowTitle, { color: theme.textColor }]}>{ResourceString.groupChatOpen}</Text>
            <TvlToggleSwitch testID="group-chat-open" value={open} onChanged={setOpen} label={ResourceString.groupChatOpen} />
          </View>
        </TvlGroupedList>
        <TvlFieldFootnote text={ResourceString.groupChatOpenHint} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 48 },
  heading: { fontSize: 17, ...tvlFont(600), paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  gap: { height: 24 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 17, ...tvlFont(400) },
});

import React, { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider } from '../../../../lib/cubit';
import { darkAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { ChatMediaCubit } from '../../cubit/ChatMediaCubit';
import { chatTopGap } from './chatTopGap';

export interface ChatMediaFrameProps {
  /** The chat whose photos are shown: a group's when it has a team id, else a direct chat's. */
  readonly chat: { readonly teamId?: string | null; readonly chatId?: string | null };
  /** The message the holder opens at; none opens at the first. */
  readonly initialId?: string | null;
  /** The page's test id, also of the bare frame. */
  readonly testID: string;
  readonly backTestID: string;
  readonly onBack: () => void;
  /** The page itself, under the chat's media holder. */
  readonly children: ReactNode;
}

/**
 * What the chat's media pages share: the dark scope and the media holder they read, created and
 * loaded once; an address that names no chat gets only the way back.
 */
export function ChatMediaFrame({ chat, initialId = null, testID, backTestID, onBack, children }: ChatMediaFrameProps) {
  const { teamId, chatId } = chat;
  const create = useCallback(() => {
    const cubit = new ChatMediaCubit(ChatMediaCubit.sourceFor({ teamId, chatId }), initialId);
    void cubit.load();
    return cubit;
  }, [teamId, chatId, initialId]);
  const dark = useMemo(() => darkAppTheme(), []);
  if (!teamId && !chatId) {
    return (
      <SafeAreaView testID={testID} edges={['top']} style={styles.page}>
        <View style={styles.toolbar}>
          <TvlBackButton glass onPressed={onBack} testID={backTestID} />
        </View>
      </SafeAreaView>
    );
  }
  return (
    // Always on black: the glass, labels and cards take the dark look in either theme.
    <TvlThemeScope theme={dark}>
      <CubitProvider create={create}>{children}</CubitProvider>
    </TvlThemeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: { height: 54 + chatTopGap, paddingHorizontal: 16, paddingTop: chatTopGap, paddingBottom: 10, flexDirection: 'row', alignItems: 'center' },
});

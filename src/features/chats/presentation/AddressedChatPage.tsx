import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView } from '../../../widgets/group/TvlStates';
import type { ChatRouteRemotes } from './chatRouteRebuild';
import { ChatProfileSpinner } from './widgets/ChatProfileSpinner';
import { chatTopGap } from './widgets/chatTopGap';

const TAG = 'AddressedChatPage';

export interface AddressedChatPageProps<A> {
  /** The record the route gave: whole when pushed by an opener, ids only when opened by its address. */
  readonly args: A;
  readonly isComplete: (args: A) => boolean;
  /** Makes the record whole from its ids; null when it cannot be. */
  readonly rebuild: (args: A, remotes: ChatRouteRemotes) => Promise<A | null>;
  readonly testID: string;
  readonly backTestID: string;
  readonly onBack: () => void;
  readonly children: (args: A) => ReactNode;
}

function appRemotes(): ChatRouteRemotes {
  return { profiles: locator.get(ProfilesRemote), direct: locator.get(DirectChatsRemote), groups: locator.get(GroupsRemote) };
}

/**
 * A chat page whose record an opener hands whole, or that its address names by ids only: then
 * the rest is read again before the page shows (a spinner meanwhile, the error with a retry when
 * it cannot be read), always with the way back.
 */
export function AddressedChatPage<A>({ args, isComplete, rebuild, testID, backTestID, onBack, children }: AddressedChatPageProps<A>) {
  const complete = isComplete(args);
  const [rebuilt, setRebuilt] = useState<{ readonly from: A; readonly args: A | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (complete) return undefined;
    let live = true;
    rebuild(args, appRemotes())
      .catch((error: unknown) => {
        log.fail(TAG, 'rebuild', error);
        return null;
      })
      .then((whole) => {
        if (live) setRebuilt({ from: args, args: whole });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [args, complete, rebuild, attempt]);
  const retry = useCallback(() => {
    setRebuilt(null);
    setAttempt((n) => n + 1);
  }, []);
  const dark = useMemo(() => darkAppTheme(), []);

  if (complete) return <>{children(args)}</>;
  const done = rebuilt?.from === args ? rebuilt : null;
  if (done?.args) return <>{children(done.args)}</>;
  return (
    <TvlThemeScope theme={dark}>
      <SafeAreaView testID={testID} edges={['top']} style={styles.page}>
        <View style={styles.toolbar}>
          <TvlBackButton glass onPressed={onBack} testID={backTestID} />
        </View>
        <View style={styles.fill}>{done ? <TvlErrorView onRetry={retry} /> : <ChatProfileSpinner />}</View>
      </SafeAreaView>
    </TvlThemeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, justifyContent: 'center' },
  toolbar: { height: 54 + chatTopGap, paddingHorizontal: 16, paddingTop: chatTopGap, paddingBottom: 10, flexDirection: 'row', alignItems: 'center' },
});

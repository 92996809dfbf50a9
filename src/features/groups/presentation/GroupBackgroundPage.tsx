import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import type { GroupBackgroundRouteArgs } from '../../../routes/groupRoutes';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlBackgroundPicker } from '../../../widgets/form/TvlBackgroundPicker';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { GroupAccentFade } from './GroupAccentFade';
import { GroupAvatarPicker } from './GroupAvatarPicker';
import { GroupImageState } from './GroupImageState';
import { GroupSectionTitle } from './GroupSectionTitle';

export interface GroupBackgroundPageProps {
  imageBytes: Uint8Array | null;
  imageUrl: string | null;
  /** Runs the form's photo choice and answers with the form's picture fields afterwards. */
  onPickImage: () => Promise<GroupImageState>;
  emoji: string;
  accent: string | null;
  /** The accent ("" for none) on confirm, null on back. */
  onDone: (accent: string | null) => void;
}

/** The appearance step: the accent, and the form's photo choice behind the avatar. */
function GroupBackgroundPageView({ imageBytes, imageUrl, onPickImage, emoji, accent, onDone }: GroupBackgroundPageProps) {
  const theme = useTvlTheme();
  const [picked, setPicked] = useState<string | null>(accent);
  const [image, setImage] = useState(() => new GroupImageState(imageBytes, imageUrl, emoji));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-background-page">
      <View style={styles.wash}>
        <GroupAccentFade accent={picked} opacity={0.16} />
      </View>
      <TvlStepBar
        title={ResourceString.groupAppearanceLabel}
        onBack={() => onDone(null)}
        onConfirm={() => onDone(picked ?? '')}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <GroupAvatarPicker
          imageBytes={image.imageBytes}
          imageUrl={image.imageUrl}
          emoji={image.emoji}
          accent={picked}
          level="min"
          onTap={() => {
            void onPickImage().then((next) => {
              if (mounted.current) setImage(next);
            });
          }}
        />
        <GroupSectionTitle text={ResourceString.groupBackgroundPick} />
        <TvlBackgroundPicker testID="group-background-accent" selected={picked} onChanged={setPicked} />
        <TvlFieldFootnote text={ResourceString.groupBackgroundHint} />
      </ScrollView>
    </View>
  );
}

/** The step's route page; it works on the form that opened it, so without one (opened by its address) it closes at once. */
function GroupBackgroundRoutePage({ args, close }: { args: GroupBackgroundRouteArgs; close: (accent?: string) => void }) {
  const onPickImage = args.onPickImage as (() => Promise<GroupImageState>) | null;
  useEffect(() => {
    if (!onPickImage) close();
  }, [onPickImage, close]);
  if (!onPickImage) return null;
  return (
    <GroupBackgroundPageView
      imageBytes={args.imageBytes}
      imageUrl={args.imageUrl}
      emoji={args.emoji}
      accent={args.accent}
      onPickImage={onPickImage}
      onDone={(accent) => close(accent ?? undefined)}
    />
  );
}

/** The appearance step: the accent, and the form's photo choice behind the avatar. */
export const GroupBackgroundPage = Object.assign(GroupBackgroundPageView, { Page: GroupBackgroundRoutePage });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wash: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  list: { paddingBottom: 48 },
});

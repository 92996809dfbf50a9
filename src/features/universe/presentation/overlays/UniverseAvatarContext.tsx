import React, { createContext, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { PublicMood } from '../../../../data/models/PublicOrbit';

export interface UniverseAvatarProps {
  readonly avatar: string | null | undefined;
  readonly userId: string;
  readonly size: number;
  readonly name?: string;
  readonly mood?: PublicMood | null;
}

export type UniverseAvatarRenderer = (props: UniverseAvatarProps) => ReactNode;

/** Until the app hands in the profile avatar, a disc with the name's first letter. */
function Initial({ size, name }: UniverseAvatarProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#8883',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: size * 0.42 }}>{(name ?? '').trim().slice(0, 1).toUpperCase()}</Text>
    </View>
  );
}

export function universeInitialAvatar(props: UniverseAvatarProps): ReactNode {
  return <Initial {...props} />;
}

/** How the universe's cards and rows draw a person's avatar; the app gives the profile avatar. */
export const UniverseAvatarContext = createContext<UniverseAvatarRenderer>(universeInitialAvatar);

export function UniverseAvatar(props: UniverseAvatarProps) {
  return <>{useContext(UniverseAvatarContext)(props)}</>;
}

/*
 * Places each face absolutely at a fixed step and sizes the box from the number of faces shown,
 * since absolute children give their parent no width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FriendPerson } from '../../data/models/FriendPerson';
import type { TvlPictures } from './TvlPictures';

const FACE = 17;
/**
 * Less than `FACE`, so neighbours overlap by 7. Three faces start at 0, 10 and 20 and need a box
 * of 2 × 10 + 17 = 37.
 */
const STEP = 10;

export interface CommunityFaceStackProps {
  readonly people: readonly FriendPerson[];
  readonly pictures: Pick<TvlPictures, 'avatar'>;
  readonly testID?: string;
}

/** Up to three small overlapping faces, the first on top. */
export function CommunityFaceStack({ people, pictures, testID }: CommunityFaceStackProps) {
  const faces = people.slice(0, 3);
  // An empty list would otherwise leave a blank box 7 wide.
  if (faces.length === 0) return null;
  return (
    <View testID={testID} style={[styles.box, { width: (faces.length - 1) * STEP + FACE }]}>
      {faces.map((p, k) => (
        <View
          key={p.id}
          testID={testID ? `${testID}-face-${p.id}` : undefined}
          style={[styles.face, { left: k * STEP, zIndex: faces.length - k }]}
        >
          {pictures.avatar(p, FACE)}
        </View>
      ))}
    </View>
  );
}

/**
 * A 17-high face in the 20-high box sits 1.5 from the top.
 */
const styles = StyleSheet.create({
  box: { height: 20 },
  face: { position: 'absolute', top: (20 - FACE) / 2, width: FACE, height: FACE },
});

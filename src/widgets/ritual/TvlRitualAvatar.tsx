/*
 * Draws a person as a circle, either from an https photo or from the first letter of the name on a
 * colour derived from the id.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../theme/tvlColor';
import type { TvlRitualPerson } from './TvlRitualPerson';
import { tvlFont } from '../../theme/tvlFonts';

const INK = argb(0xff1c1c1e);
const tints = [0xff99a9f4, 0xfff4b899, 0xff99f4c8, 0xfff499d6, 0xfff4e299].map(argb);

/**
 * The same id gives the same tint on every render. The shift by 0 keeps the hash an unsigned
 * 32-bit number, so the remainder is a valid index: 'ab' hashes to 97 * 31 + 98 = 3105, and 3105 %
 * 5 picks the first tint.
 */
function tintOf(id: string): string {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) >>> 0;
  return tints[h % tints.length] ?? tints[0]!;
}

/**
 * A person's round picture in the people block: their photo, else their initial on a tint.
 * Stands where the seeded creature avatar will be drawn.
 */
export function TvlRitualAvatar({ person, size }: { person: TvlRitualPerson; size: number }) {
  const photo = person.avatar !== undefined && /^https:\/\//.test(person.avatar);
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (photo)
    return <Image source={{ uri: person.avatar }} style={box} accessibilityIgnoresInvertColors />;
  // Array.from splits by code point, so a leading emoji is not cut in half; a blank name leaves
  // the circle empty.
  const initial = Array.from(person.name.trim())[0]?.toUpperCase() ?? '';
  return (
    <View style={[box, styles.center, { backgroundColor: tintOf(person.id) }]}>
      <Text style={[styles.initial, { ...tvlFont(), fontSize: size * 0.42, color: INK }]}>
        {initial}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { ...tvlFont('600') },
});

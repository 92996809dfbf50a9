import React, { useMemo } from 'react';

import type { PublicMood } from '../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../data/models/UniverseSystem';
import { universePersonSeed, type UniverseSheetScroll } from '../../universe';
import { ContactDetailView } from './ContactDetailView';

/** Space under the profile inside the universe's person sheet. */
const BOTTOM_PADDING = 32;

/**
 * The universe person sheet's body: the person's profile in the sheet's own scroll, with the
 * sheet-style header and the map's mood, starting from what the map knows of the person.
 */
export function UniversePersonBody({
  scroll,
  system,
  mood,
  onOpenProfile,
}: {
  scroll: UniverseSheetScroll;
  system: UniverseSystem;
  mood: PublicMood | undefined;
  onOpenProfile?: () => void;
}) {
  const seed = useMemo(() => universePersonSeed(system), [system]);
  return (
    <ContactDetailView
      key={system.id}
      userId={system.id}
      scroll={scroll}
      compactHeader
      showToolbar={false}
      useMood
      mood={mood ?? null}
      bottomPadding={BOTTOM_PADDING}
      initialPerson={seed.person}
      initialOrbit={seed.orbit}
      onOpenProfile={onOpenProfile}
    />
  );
}

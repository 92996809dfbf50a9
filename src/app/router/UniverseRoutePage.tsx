/*
 * Wires the universe page to the profile cubit, the avatar painters and the share sheet, so that
 * page receives them as plain props. Two memoized bundles carry this: faces draws on the canvas
 * and depends on the photo cache and the motion clock, while services builds React views and loads
 * or saves topics through the cubit. The photo cache lives exactly as long as this component is
 * mounted.
 */
import type { SkImage } from '@shopify/react-native-skia';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { AvatarMotionScope, AvatarPhotoCache, ProfileAvatarView, TovanelAvatarPainter } from '../../features/avatar';
import { skiaAvatarPhotoLoader } from '../../features/avatar/presentation/skiaAvatarPhotoLoader';
import { paintOnboardingGlassOrb } from '../../features/onboarding';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { ShareInviteSheet } from '../../features/profile/presentation';
import type { UniverseFaceSource } from '../../features/universe/presentation/page/UniverseMapLayer';
import { UniversePage, type UniversePageServices } from '../../features/universe/presentation/page/UniversePage';
import { universePortalRoute } from '../../features/universe/presentation/page/universePortalRoute';
import { useCubitInstance } from '../../lib/cubit';
import type { UniverseRouteArgs } from '../../routes/universeRoutes';
import { UniversePersonBody } from '../../features/profile/presentation/UniversePersonBody';

/**
 * The universe with the profile holder's confirmed topics, its faces drawn with the onboarding
 * glass orb, the avatar creature and decoded photos, moving on the shared creature clock;
 * loaded on demand.
 */
export function UniverseRoutePage({ args }: { args: UniverseRouteArgs }) {
  const profile = useCubitInstance(ProfileCubit);
  // Memoized so the page gets the same function on each render while the cubit stays the same; the
  // result is dropped, so the caller can't wait for the sync.
  const syncTopics = useCallback(() => void profile.maybeSyncUniverseTopics({ force: true }), [profile]);
  // The page hears the clock only while it may move; the creatures read its time.
  const motionClock = AvatarMotionScope.maybeOf();
  // The initializer runs once per mount, so re-renders keep the same cache and the photos it has
  // decoded.
  const [photos] = useState(() => new AvatarPhotoCache<SkImage>(skiaAvatarPhotoLoader));
  // Disposes the cache on unmount; faces reads from it, so nothing may draw with these faces
  // afterwards.
  useEffect(() => () => photos.dispose(), [photos]);
  const faces = useMemo<UniverseFaceSource>(
    () => ({
      // Skia arrives as an argument when the art is asked for, so this module needs only the type
      // import.
      art: (S) => ({
        orb: (canvas, rect, options) => paintOnboardingGlassOrb(S, canvas, rect, options),
        // A painter is made for each call, because mood, gaze and colors may differ from one draw
        // to the next; the side serves as both width and height.
        creature: (canvas, side, identity, { mood, gaze, colors }) =>
          new TovanelAvatarPainter(S, identity, motionClock, { mood, gaze, colors }).paint(canvas, side, side),
        // Null means there is no image to draw for this avatar now; listeners added through
        // onPhotos hear from the same cache.
        photo: (avatar) => photos.imageFor(avatar) ?? null,
      }),
      onPhotos: (listener) => photos.addListener(listener),
    }),
    [photos, motionClock],
  );
  const services = useMemo<UniversePageServices>(
    () => ({
      avatar: ({ avatar, userId, size, mood }) => (
        <ProfileAvatarView avatar={avatar ?? null} userId={userId} size={size} publicMood={mood ?? null} />
      ),
      share: (overlay) => ShareInviteSheet.show({ overlay }),
      topics: {
        load: () => profile.loadTopicSettings(),
        save: (preferences) => profile.saveTopicPreferences(preferences),
      },
      personBody: (scroll, system, mood, openProfile) => (
        <UniversePersonBody scroll={scroll} system={system} mood={mood} onOpenProfile={openProfile} />
      ),
    }),
    [profile],
  );
  return universePortalRoute(
    <UniversePage.wrappedRoute
      services={services}
      args={args}
      settings={profile.confirmedTopics}
      topicChanges={profile.topicChanges}
      syncTopics={syncTopics}
      faces={faces}
      motionClock={motionClock}
    />,
    args,
  );
}

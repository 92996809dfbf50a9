/** How long the universe's portal opens and closes; nothing moves under reduced motion. */
export function universePortalTimings(
  profilePortal: boolean,
  reducedMotion: boolean,
): { forwardMs: number; reverseMs: number } {
  if (reducedMotion) return { forwardMs: 0, reverseMs: 0 };
  return { forwardMs: profilePortal ? 500 : 720, reverseMs: 420 };
}

/** Eye styles with their size in avatar units, before the identity's eye scale. */
export type AvatarEyes = 'pill' | 'dot' | 'tall' | 'soft';

const SIZES: Readonly<Record<AvatarEyes, { readonly width: number; readonly height: number }>> = {
  pill: { width: 11.2, height: 23.5 },
  dot: { width: 17.0, height: 17.0 },
  tall: { width: 9.6, height: 26.0 },
  soft: { width: 15.0, height: 19.0 },
};

export const AvatarEyes = {
  values: ['pill', 'dot', 'tall', 'soft'] as readonly AvatarEyes[],
  size(eyes: AvatarEyes): { readonly width: number; readonly height: number } {
    return SIZES[eyes];
  },
} as const;

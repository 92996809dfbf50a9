/** Keys that screens read directly through the localisation set-up, without a ResourceString member. */
export const screenKeys: readonly string[] = [];

import type { MyThemeData } from '../../../../theme/MyThemeData';

/** The two theme colours the search views read. */
export const ChatSearchTokens = {
  backgroundOf: (theme: MyThemeData) => theme.backgroundColor,
  tertiaryOf: (theme: MyThemeData) => theme.tertiaryLabelColor,
} as const;

import React, { createContext, useContext, type ReactNode } from 'react';

import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { locator } from '../../../../lib/locator';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../../theme/tvlColor';

const ToneContext = createContext<boolean | null>(null);
const DEFAULT_OUTGOING = 0xff007bff;
const WHITE = argb(0xffffffff);

/** Whether the bubble around belongs to the signed-in user; its parts read their colours through it. */
function ChatBubbleToneScope({ mine, children }: { mine: boolean; children?: ReactNode }) {
  return <ToneContext.Provider value={mine}>{children}</ToneContext.Provider>;
}

/** The colour of own bubbles, from the chat appearance the user chose. */
function outgoing(): TvlColor {
  return argb(locator.maybeGet(ChatAppearancePrefs)?.chatOutgoingColor() ?? DEFAULT_OUTGOING);
}

function useForegroundFor(mine: boolean): TvlColor {
  const theme = useTvlTheme();
  return mine ? WHITE : theme.textColor;
}

/** The foreground of the nearest bubble; white outside any. */
function useForegroundOf(): TvlColor {
  const mine = useContext(ToneContext);
  const theme = useTvlTheme();
  if (mine === null) return WHITE;
  return mine ? WHITE : theme.textColor;
}

/** The bubble colour scope and the colours read through it. */
export const ChatBubbleTone = Object.assign(ChatBubbleToneScope, {
  outgoing,
  useForegroundFor,
  useForegroundOf,
});

import React, { createContext, useContext, type ReactNode } from 'react';

import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { locator } from '../../../../lib/locator';
import type { MyThemeData } from '../../../../theme/MyThemeData';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../../theme/tvlColor';

const ToneContext = createContext<boolean | null>(null);
const DEFAULT_OUTGOING = 0xff007bff;
const WHITE = argb(0xffffffff);
const DARK_INCOMING = argb(0xff1a1a1a);

/** Whether the bubble around belongs to the signed-in user; its parts read their colours through it. */
function ChatBubbleToneScope({ mine, children }: { mine: boolean; children?: ReactNode }) {
  return <ToneContext.Provider value={mine}>{children}</ToneContext.Provider>;
}

/** The colour of own bubbles, from the chat appearance the user chose. */
function outgoing(): TvlColor {
  return argb(locator.maybeGet(ChatAppearancePrefs)?.chatOutgoingColor() ?? DEFAULT_OUTGOING);
}

function backgroundIn(theme: MyThemeData, mine: boolean): TvlColor {
  if (mine) return outgoing();
  return theme.brightness === 'dark' ? DARK_INCOMING : WHITE;
}

function useBackgroundFor(mine: boolean): TvlColor {
  return backgroundIn(useTvlTheme(), mine);
}

/** The background of the nearest bubble; the dark incoming colour outside any. */
function useBackgroundOf(): TvlColor {
  const mine = useContext(ToneContext);
  const theme = useTvlTheme();
  return mine === null ? DARK_INCOMING : backgroundIn(theme, mine);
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
  useBackgroundFor,
  useBackgroundOf,
  useForegroundFor,
  useForegroundOf,
});

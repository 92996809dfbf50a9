import React from 'react';

import { AiChatPage } from './AiChatPage';
import { aiSheetRoute } from './sheet/createAiSheetRoute';

/** The AI chat as its route shows it: the page in its sheet. */
export function AiChatRoutePage({ prompt, close }: { prompt: string | null; close: () => void }) {
  return <>{aiSheetRoute(<AiChatPage prompt={prompt} />, close)}</>;
}

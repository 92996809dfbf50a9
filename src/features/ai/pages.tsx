/*
 * Registers the two AI routes, each showing its page from the chunk inside the on-demand frame.
 * The chunk is named only as a type, so importing this module does not load it.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { AiChatRoute, AiChatsRoute } from '../../routes/aiRoutes';
import type { PageTable } from '../../routes/PageTable';

/** The AI area's pages, from the on-demand chunk. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const AiChatsPage = page((m) => m.AiChatsPage);
  const AiChatRoutePage = page((m) => m.AiChatRoutePage);
  table
    .register(AiChatRoute, ({ args, close }) =>
      frames.onDemand(<AiChatRoutePage prompt={args.prompt} close={() => close()} />),
    )
    .register(AiChatsRoute, ({ close }) => frames.onDemand(<AiChatsPage close={close} />));
}

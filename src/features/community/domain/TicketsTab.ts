/** The tabs of the tickets page, in their order; each reads the server scope of its name. */
export const TicketsTab = { active: 'active', history: 'history' } as const;
export type TicketsTab = (typeof TicketsTab)[keyof typeof TicketsTab];

export const ticketsTabs: readonly TicketsTab[] = [TicketsTab.active, TicketsTab.history];

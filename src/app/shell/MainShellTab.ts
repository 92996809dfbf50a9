/** The main shell's tabs, in tab-bar order; the toolbar keys its entries by them. */
export const MainShellTab = {
  home: 'home',
  community: 'community',
  chats: 'chats',
} as const;
export type MainShellTab = (typeof MainShellTab)[keyof typeof MainShellTab];

/** The tabs by index: 0 Home, 1 Community, 2 Chats. */
export const mainShellTabOrder: readonly MainShellTab[] = [MainShellTab.home, MainShellTab.community, MainShellTab.chats];

/** The text form, "MainShellTab.home". */
export function mainShellTabText(tab: MainShellTab): string {
  return `MainShellTab.${tab}`;
}

import { createContext, useContext } from 'react';

/** The drawer that holds the side menu, as its pages use it. */
export type SidebarDrawer = { closeDrawer(): void };

/**
 * Set by the side menu from the drawer's own navigation: inside the drawer's content the nearest navigation is the
 * main stack's, whose actions never reach the drawer below it.
 */
export const SidebarDrawerContext = createContext<SidebarDrawer>({ closeDrawer: () => undefined });

export function useSidebarDrawer(): SidebarDrawer {
  return useContext(SidebarDrawerContext);
}

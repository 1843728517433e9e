/** The side menu's two sub-screens. */
export const SidebarScreens = {
  main: 'main',
  settings: 'settings',
} as const;
export type SidebarScreens = keyof typeof SidebarScreens;

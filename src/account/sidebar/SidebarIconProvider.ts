/** The icon font of a menu row; each one is a glyph wrapper of the UI kit. */
export const SidebarIconProvider = {
  materialIcons: 'materialIcons',
  materialCommunityIcons: 'materialCommunityIcons',
  ionicons: 'ionicons',
  fontAwesome5: 'fontAwesome5',
} as const;
export type SidebarIconProvider = keyof typeof SidebarIconProvider;

/** How zones that have a marker point are drawn: not at all, as dots, or as icons. */
export const ZonesDisplayType = { none: 'none', dots: 'dots', icons: 'icons' } as const;
export type ZonesDisplayType = keyof typeof ZonesDisplayType;

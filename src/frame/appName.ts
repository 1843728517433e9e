/**
 * Holds the app's name in two spellings as read-only literal values.
 */
export const appName = { name: 'Velumo', displayName: 'VELUMO' } as const;

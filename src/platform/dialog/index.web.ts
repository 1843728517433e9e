export type * from './types';

// Metro takes index.ts over an index.web.tsx, so the browser's dialog lives in a file of its own.
export { dialog } from './webDialog';

import { createBox } from '@shopify/restyle';

import type { Theme } from '../theme';

/** The themed layout box: colours, spacings and gaps by token name. */
export const Box = createBox<Theme>();

import type { PhotoLimits } from './types';

/** The size a picture is scaled to so that it fits the limits: never enlarged, proportions kept, whole pixels. */
export function fitWithin(width: number, height: number, { maxWidth, maxHeight }: PhotoLimits) {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

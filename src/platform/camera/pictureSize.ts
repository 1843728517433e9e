import type { PhotoResolution } from './types';

/** A size as the camera names it, "1920x1080"; null for a named preset ("Photo", "High") or anything else. */
function parseSize(name: string): PhotoResolution | null {
  const match = /^(\d+)x(\d+)$/.exec(name);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/**
 * The camera's picture size nearest to the wanted one, by the sum of the two sides' differences; the first of equals
 * wins. Undefined when the camera names no size, and then it keeps its own.
 */
export function nearestPictureSize(available: readonly string[], wanted: PhotoResolution): string | undefined {
  let best: { name: string; distance: number } | undefined;
  for (const name of available) {
    const size = parseSize(name);
    if (!size) continue;
    const distance = Math.abs(size.width - wanted.width) + Math.abs(size.height - wanted.height);
    if (!best || distance < best.distance) best = { name, distance };
  }
  return best?.name;
}

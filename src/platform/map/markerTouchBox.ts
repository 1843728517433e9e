/** The transparent box that takes a small marker's presses around it, and which of its points sits on the coordinate. */
export type MarkerTouchBox = {
  width: number;
  height: number;
  /** As fractions of the box: the content's own anchor point, so the box stays centred on what is drawn. */
  anchor: { x: number; y: number };
};

/**
 * The touch box of a marker whose content is smaller than `minSize` either way, centred on the content; null when the
 * content is big enough and takes its presses itself.
 */
export function markerTouchBox(
  content: { width: number; height: number },
  anchor: { x: number; y: number },
  minSize: number,
): MarkerTouchBox | null {
  const width = Math.max(content.width, minSize);
  const height = Math.max(content.height, minSize);
  if (width === content.width && height === content.height) return null;
  return {
    width,
    height,
    anchor: {
      x: ((width - content.width) / 2 + anchor.x * content.width) / width,
      y: ((height - content.height) / 2 + anchor.y * content.height) / height,
    },
  };
}

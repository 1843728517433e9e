/** Where a marker's drawn content sits inside the box that takes its presses, and which point of the box is anchored. */
export type MarkerTouchBox = {
  width: number;
  height: number;
  /** The content's offset from the box's top left corner. */
  contentLeft: number;
  contentTop: number;
  /** The point that sits on the coordinate, as fractions of the box: the content's own anchor point, moved along. */
  anchor: { x: number; y: number };
};

/**
 * The box around a marker's content that takes its presses: at least `minSize` each way, the content centred in it,
 * and the anchor moved with the content so that the drawn marker stands exactly where it would without the box.
 */
export function markerTouchBox(
  content: { width: number; height: number },
  anchor: { x: number; y: number },
  minSize = 0,
): MarkerTouchBox {
  const width = Math.max(content.width, minSize);
  const height = Math.max(content.height, minSize);
  const contentLeft = (width - content.width) / 2;
  const contentTop = (height - content.height) / 2;
  return {
    width,
    height,
    contentLeft,
    contentTop,
    anchor: {
      x: width > 0 ? (contentLeft + anchor.x * content.width) / width : anchor.x,
      y: height > 0 ? (contentTop + anchor.y * content.height) / height : anchor.y,
    },
  };
}

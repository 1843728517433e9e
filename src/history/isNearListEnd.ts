/** How close to its end, in points, a list asks for more. */
const LOAD_NEXT_THRESHOLD = 20;

type ScrollMeasure = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** The visible area reaches within the threshold of the content's end. */
export function isNearListEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasure): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_NEXT_THRESHOLD;
}

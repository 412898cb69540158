/** The side on which a speech bubble draws its pointer. */
export enum TrianglePosition {
  left = 0,
  right = 1,
  top = 2,
  /** Pointer below the bubble. */
  bottom = 3,
}

/** "TrianglePosition." followed by the value's name. */
export function trianglePositionText(position: TrianglePosition): string {
  return `TrianglePosition.${TrianglePosition[position]}`;
}

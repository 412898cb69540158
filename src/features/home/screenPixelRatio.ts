/** The screen's device pixel ratio, set by the root page after its first frame; the map markers scale by it. */
export let screenPixelRatio: number | null = null;

export function setScreenPixelRatio(ratio: number): void {
  screenPixelRatio = ratio;
}

export function resetScreenPixelRatioForTests(): void {
  screenPixelRatio = null;
}

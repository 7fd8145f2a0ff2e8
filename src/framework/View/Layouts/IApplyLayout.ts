/** A component whose form depends on the screen's orientation. */
export interface IApplyLayout {
  applyLandscape(): void;
  applyPortrait(): void;
}

import type { Point } from '../drawing/stroke_canvas.ts';

/**
 * One stroke of the signature pad, from touch-down to lift, in logical pixels from the pad's top-left
 * corner. It carries the ratios between the portrait and the landscape canvas of the screen it began
 * on, so it can be painted in either orientation.
 */
export class DrawnLine {
  portraitToLandscapeWidthRatio = 1;
  landscapeToPortraitWidthRatio = 1;
  portraitToLandscapeHeightRatio = 1;
  landscapeToPortraitHeightRatio = 1;
  drawnInPortrait = true;
  readonly points: Point[] = [];

  /** Takes the ratios of the two canvas sizes; a size of 0 or less leaves them at 1. */
  addCanvasSize(
    portraitWidth: number,
    portraitHeight: number,
    landscapeWidth: number,
    landscapeHeight: number,
  ) {
    if (portraitWidth <= 0 || portraitHeight <= 0 || landscapeWidth <= 0 || landscapeHeight <= 0) return;
    this.portraitToLandscapeWidthRatio = landscapeWidth / portraitWidth;
    this.landscapeToPortraitWidthRatio = portraitWidth / landscapeWidth;
    this.portraitToLandscapeHeightRatio = landscapeHeight / portraitHeight;
    this.landscapeToPortraitHeightRatio = portraitHeight / landscapeHeight;
  }
}

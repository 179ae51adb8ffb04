/** Paints a picture of a given pixel size and encodes it as PNG. */
export interface PngRenderer {
  /**
   * The PNG bytes of a transparent image of `width` × `height` pixels with what `paint` drew on it;
   * null when the encoder gives nothing (no room, or the platform could not encode).
   */
  render(
    width: number,
    height: number,
    paint: (canvas: CanvasRenderingContext2D) => void,
  ): Promise<Uint8Array | null>;
}

/** The browser's canvas and its PNG encoder. */
export const canvasPngRenderer: PngRenderer = {
  async render(width, height, paint) {
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    if (w <= 0 || h <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) return null;
    paint(context);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    // Release the pixels at once rather than when the collector gets to the canvas.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  },
};

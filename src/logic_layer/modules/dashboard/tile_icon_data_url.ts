// A dashboard tile's SVG icon comes from the server as the text of a document. Put into the page as
// markup, a script or event handler in it would run with the app's rights; as the source of an image
// (an SVG image is never scripted) it can only be drawn.
import { base64Encode } from '../../../infrastructure/security/base64_url.ts';

/** The icon as a data URL for an image's source; null when the tile has no icon. */
export function tileIconDataUrl(iconSvg: string | null | undefined): string | null {
  if (iconSvg === null || iconSvg === undefined || iconSvg.trim() === '') return null;
  return `data:image/svg+xml;base64,${base64Encode(new TextEncoder().encode(iconSvg))}`;
}

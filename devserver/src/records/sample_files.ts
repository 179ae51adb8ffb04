// Contents of the sample attachments, small enough to travel in tests: an 8×8 JPEG, a 2×2 PNG and a
// one-page PDF, in base64 as "FileBytes" carries them.

export const sampleJpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNS' +
  'Mj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09P' +
  'T0//wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAdEAABAgcAAAAAAAAAAAAAAAAAERYlMlJlgpLw/8QA' +
  'FQEBAQAAAAAAAAAAAAAAAAAABQb/xAAYEQADAQEAAAAAAAAAAAAAAAAAAhEhEv/aAAwDAQACEQMRAD8AsDbF2zr1l5QAUCrzdBmazD//2Q==';

export const samplePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGMQTT3w//9/hv///4umHgAAOboIb4L4HYUAAAAASUVORK5CYII=';

export const samplePdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

/** The size in bytes of base64 content. */
export const byteLength = (base64: string) => Buffer.from(base64, 'base64').length;

/** Sample content of a type: the picture of its kind for images, the PDF for anything else. */
export function sampleContent(contentType: string): string {
  if (contentType === 'image/jpeg') return sampleJpeg;
  if (contentType.startsWith('image/')) return samplePng;
  return samplePdf;
}

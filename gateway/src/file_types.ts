import { extname } from 'node:path';

interface FileType {
  contentType: string;
  /** Whether a compressed copy is worth making: text and code, not formats compressed already. */
  compressible: boolean;
}

const text = (contentType: string): FileType => ({
  contentType: `${contentType}; charset=utf-8`,
  compressible: true,
});
const packed = (contentType: string): FileType => ({ contentType, compressible: false });

/** The types of the files a build of the app holds, by extension. */
const fileTypes: Readonly<Record<string, FileType>> = {
  '.html': text('text/html'),
  '.js': text('text/javascript'),
  '.mjs': text('text/javascript'),
  '.css': text('text/css'),
  '.json': text('application/json'),
  '.map': text('application/json'),
  '.webmanifest': text('application/manifest+json'),
  '.txt': text('text/plain'),
  '.xml': text('application/xml'),
  '.svg': text('image/svg+xml'),
  '.wasm': { contentType: 'application/wasm', compressible: true },
  '.ico': { contentType: 'image/x-icon', compressible: true },
  '.traineddata': { contentType: 'application/octet-stream', compressible: true },
  '.png': packed('image/png'),
  '.jpg': packed('image/jpeg'),
  '.jpeg': packed('image/jpeg'),
  '.gif': packed('image/gif'),
  '.webp': packed('image/webp'),
  '.woff': packed('font/woff'),
  '.woff2': packed('font/woff2'),
  '.pdf': packed('application/pdf'),
  '.gz': packed('application/gzip'),
  '.br': packed('application/octet-stream'),
};

const unknownType = packed('application/octet-stream');

/** The type of a file, by its extension; unknown types are plain bytes, which the browser never runs. */
export function fileType(path: string): FileType {
  return fileTypes[extname(path).toLowerCase()] ?? unknownType;
}

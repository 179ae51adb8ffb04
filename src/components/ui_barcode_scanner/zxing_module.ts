import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let configured = false;

/** Points the barcode reader at its wasm on the app's own origin; it would fetch it from a CDN otherwise. */
export function configureZXingModule(): void {
  if (configured) return;
  configured = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
  });
}

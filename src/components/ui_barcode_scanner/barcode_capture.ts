/** The barcodes found in one camera frame; a barcode's raw value may be missing. */
export interface BarcodeCapture {
  readonly barcodes: readonly { readonly rawValue: string | null }[];
}

/** What owners may do with the camera: stop it, start it again, and release it. */
export interface BarcodeScannerControl {
  readonly isRunning: boolean;
  start(): Promise<void>;
  stop(): void;
}

// Code scanner: reads one QR code from the camera, or (when allowed) from a picture the user picks.

export interface ScanOptions {
  /** Only the camera; no picture from the album. */
  onlyFromCamera?: boolean;
  /** Kinds of code to read; only "qrCode" is read. */
  scanType?: string[];
}

/** The text read, the user's cancel, or why nothing could be read. */
export type ScanOutcome = { result: string } | { cancel: true } | { error: string };

export interface ScannerAdapter {
  scanCode(options: ScanOptions): Promise<ScanOutcome>;
}

let adapter: ScannerAdapter | null = null;

export function setScannerAdapter(next: ScannerAdapter): void {
  adapter = next;
}

function current(): ScannerAdapter {
  if (!adapter) throw new Error('scanner adapter not installed');
  return adapter;
}

export const scanner = {
  scanCode: (options: ScanOptions = {}) => current().scanCode(options),
};

// The file picker: hands the chosen file to the host page as a data URL, then closes its web view.
import type { PageBridge } from '@/platform/webview/pageBridge';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const OVERSIZE_TOAST = '单个文件请勿超过10M,请重新上传';

/** What the host receives, the first element of the posted list. */
export interface PickedFile {
  /** Object URL of the file, valid inside the picker page. */
  blob: string;
  name: string;
  type: string;
  size: number;
  /** The value of the file input. */
  path: string;
  /** The whole file as a data URL; null when reading failed. */
  file: string | null;
}

export interface PickerDeps {
  bridge: PageBridge;
  createObjectURL(file: File): string;
  /** The data URL of the file, or null when it cannot be read. */
  readAsDataURL(file: File): Promise<string | null>;
}

export interface FileInputLike {
  files: ArrayLike<File> | null;
  value: string;
}

/** Reads a file with a FileReader; null when the reading fails. */
export function readFileAsDataURL(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onloadend = () => resolve(reader.error || typeof reader.result !== 'string' ? null : reader.result);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

/** The steps after a change of the file input. Resolves true when the file was posted. */
export async function handleChosenFile(input: FileInputLike, deps: PickerDeps): Promise<boolean> {
  const file = input.files?.[0];
  if (!file) return false;
  if (file.size > MAX_FILE_BYTES) {
    deps.bridge.nativeToast(OVERSIZE_TOAST);
    // The same file may be chosen again.
    input.value = '';
    return false;
  }
  const path = input.value;
  const blob = deps.createObjectURL(file);
  let data: string | null;
  try {
    data = await deps.readAsDataURL(file);
  } catch {
    data = null;
  }
  const record: PickedFile = { blob, name: file.name, type: file.type, size: file.size, path, file: data };
  deps.bridge.postMessage(record);
  deps.bridge.close();
  return true;
}

export function startFilePicker(doc: Document, deps: PickerDeps): void {
  const input = doc.getElementById('file') as HTMLInputElement | null;
  input?.addEventListener('change', () => {
    if (deps.bridge.ready) void handleChosenFile(input, deps);
    else input.value = '';
  });
}

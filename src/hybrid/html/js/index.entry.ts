/*
 * Starts the file picker with the real bridge, object URLs and file reader.
 */
import { createPageBridge } from '@/platform/webview/pageBridge';
import { readFileAsDataURL, startFilePicker } from './filePicker';

startFilePicker(document, {
  bridge: createPageBridge(),
  createObjectURL: (file) => URL.createObjectURL(file),
  readAsDataURL: readFileAsDataURL,
});

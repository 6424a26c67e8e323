// The UI kit's typed toast of the messages pages: a warning picture, or the success icon.
import { ui } from '@/platform/ui';

// Relative to the document, so that the pages also work from a file URL.
export const WARNING_IMAGE = 'static/warning.png';
export const NO_CLOUD_IM = '请联系管理员注册IM';

export function kitToast(type: 'warning' | 'success', title: string): void {
  if (type === 'warning') ui.showToast({ title, image: WARNING_IMAGE });
  else ui.showToast({ title, icon: 'success' });
}

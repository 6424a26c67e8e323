// Modal and action sheet: loaded on first use, they stay out of the first load.
import 'vant/es/dialog/style/index';
import 'vant/es/action-sheet/style/index';

export { Dialog } from 'vant/es/dialog';
export { ActionSheet } from 'vant/es/action-sheet';

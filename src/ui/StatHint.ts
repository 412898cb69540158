import { createElement } from 'react';
import type { PageContext } from '../core/PageContext';
import { showAppDialog } from './AppDialog';
import './StatHint.css';

/** The explanation of a statistic or a filter, opened from its info mark. */
export interface StatHint {
  readonly title: string;
  readonly text: string;
}

/** The hint in the common dialog: its title, its text and the one button "知道了". */
export function showStatHint(context: PageContext, hint: StatHint): void {
  showAppDialog(context, (dialog) => dialog.close(), {
    title: hint.title,
    content: createElement('div', { className: 'stat-hint-text' }, hint.text),
    showCancel: false,
    confirmText: '知道了',
  });
}

import { createElement } from 'react';
import type { PageContext } from '../core/PageContext';
import { showAppDialog } from './AppDialog';
import { AppUtil } from './AppUtil';
import { ColorUtil } from './ColorUtil';

/** The explanation of a statistic or a filter, opened from its info mark. */
export interface StatHint {
  readonly title: string;
  readonly text: string;
}

/** The hint in the common dialog: its title, its text and the one button "知道了". */
export function showStatHint(context: PageContext, hint: StatHint): void {
  showAppDialog(context, (dialog) => dialog.close(), {
    title: hint.title,
    content: createElement(
      'div',
      {
        style: {
          color: ColorUtil.paint(0xff000000, 0.87),
          fontSize: AppUtil.fitCss(28),
          fontWeight: 500,
        },
      },
      hint.text,
    ),
    showCancel: false,
    confirmText: '知道了',
  });
}

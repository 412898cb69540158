import { ActionSheet } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import type { PageContext } from '../core/PageContext';
import { UrlLauncher } from '../platform/launcher/UrlLauncher';
import { AppToast } from './AppToast';
import { AppUtil } from './AppUtil';
import { ModalStack } from './ModalStack';

// Only a plain number goes to the dialer; anything else in a "tel:" URI could smuggle in more.
const DIALABLE = /^[0-9+\- ]+$/;

async function dial(phone: string): Promise<void> {
  const uri = `tel:${encodeURI(phone)}`;
  if (DIALABLE.test(phone) && /[0-9]/.test(phone) && (await UrlLauncher.canOpen(uri))) {
    if (await UrlLauncher.open(uri)) return;
  }
  AppToast.error('无法拨打电话');
}

/** Calls a user or colleague: confirm the (masked) number in a sheet, then hand it to the dialer. */
export const PhoneCall = {
  confirmAndDial(context: PageContext, phone: string | null | undefined): void {
    if (!phone) {
      AppToast.error('号码为空,请检查');
      return;
    }
    // In the modal layer, so the back button closes the sheet rather than the page under it.
    ModalStack.open(
      (sheet) => (
        <ActionSheet
          visible
          actions={[
            {
              key: 'call',
              text: (
                <span>
                  <PhoneFill /> {`呼叫 ${AppUtil.maskPhone(phone)}`}
                </span>
              ),
              onClick: () => {
                sheet.close();
                void dial(phone);
              },
            },
          ]}
          cancelText="取消"
          onClose={() => sheet.close()}
        />
      ),
      { barrierDismissible: true, onBack: 'close', barrier: false, owner: context },
    );
  },
};

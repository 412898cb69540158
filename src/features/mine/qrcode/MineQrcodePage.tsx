import { useState } from 'react';
import { roleCodeEntry } from '../../../store/roleCodeTable';
import { SessionStore } from '../../../store/SessionStore';
import { AppUtil } from '../../../ui/AppUtil';
import { AvatarImage } from '../../../ui/AvatarImage';
import { PageFrame } from '../../../ui/PageFrame';
import { QrCodeView } from './QrCodeView';
import { qrCardText } from './QrTextCipher';
import './MineQrcodePage.css';

/** The role table's label of a role code; "管理员" for a code it does not hold. */
export function qrRoleLabel(roleCode: string | null | undefined): string {
  return roleCodeEntry(roleCode)?.name ?? '管理员';
}

/** "我的二维码": the user's card with avatar, name, role and the enciphered id as a QR code. */
export function MineQrcodePage() {
  // The user as the session held it when the page opened.
  const [user] = useState(() => SessionStore.instance.userInfo);
  const side = AppUtil.fit(96);
  return (
    <PageFrame title="我的二维码" testId="mine-qrcode-page" scroll whiteBar>
      <div className="mine-qrcode-page-card">
        <div className="mine-qrcode-page-head">
          <AvatarImage width={side} height={side} url={user?.avatarUrl} />
          <div className="mine-qrcode-page-names">
            <div className="mine-qrcode-page-name">{user?.nickname || '未登录'}</div>
            <div className="mine-qrcode-page-role">{qrRoleLabel(SessionStore.instance.roleCode)}</div>
          </div>
        </div>
        <div className="mine-qrcode-page-code">
          <QrCodeView text={qrCardText(user?.id)} imageUrl={user?.avatarUrl} />
        </div>
      </div>
    </PageFrame>
  );
}

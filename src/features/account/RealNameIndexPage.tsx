/*
 * Lists three identity checks, of which only the first reacts to a tap. Its look comes from the
 * user held by the page's state; a tap opens the binding page, and a reported binding refreshes
 * the user and renders the row again.
 */
import { CheckShieldFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { MenuListCell } from '../../ui/MenuListCell';
import { AccountPageFrame } from './AccountPageFrame';
import { RealNameIndexPageState } from './RealNameIndexPageState';
import './RealNameIndexPage.css';

export const ID_CARD_ICON = 'assets/images/mine/icon-idcard.webp';
export const ID_PICTURE_ICON = 'assets/images/mine/icon-id-pic.webp';
export const VIDEO_ICON = 'assets/images/mine/icon-camera.webp';

/**
 * The empty alternative text hides the picture from screen readers, since the row's title already
 * names it.
 */
function RowIcon({ src }: { src: string }) {
  return <img className="real-name-index__icon" src={src} alt="" />;
}

/** The kinds of identity check; the first binds name and ID number, the others are not open yet. */
export function RealNameIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Built once per page; the state takes its user from the session at that moment, so the profile
  // should be loaded before the page opens.
  const [state] = useState(() => new RealNameIndexPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  // Worked out again on each render, so mark and arrow change together once the state has a new
  // user.
  const row = state.idCardRow;

  // The first row passes its tap handler whatever the level, because the state itself refuses
  // unless the level is 0. The other two rows pass none.
  return (
    <AccountPageFrame title="实名认证" testId="real-name-index-page">
      <div className="real-name-index">
        <MenuListCell
          leading={<RowIcon src={ID_CARD_ICON} />}
          title="身份信息绑定"
          divider
          showArrow={row.arrow}
          trailing={
            row.bound ? (
              <CheckShieldFill className="real-name-index__bound" aria-label="已绑定" />
            ) : (
              <span className="real-name-index__trailing">去绑定</span>
            )
          }
          onTap={() => void state.openBinding()}
        />
        <MenuListCell
          leading={<RowIcon src={ID_PICTURE_ICON} />}
          title="上传证件"
          divider
          trailing={<span className="real-name-index__trailing">待开放</span>}
        />
        <MenuListCell
          leading={<RowIcon src={VIDEO_ICON} />}
          title="录入视频"
          divider
          trailing={<span className="real-name-index__trailing">待开放</span>}
        />
      </div>
    </AccountPageFrame>
  );
}

/*
 * Draws the account page as rows grouped in sections and hands each edit to one SettingsPageState,
 * created once per mounted page. Data flows one way: the state loads or changes its fields,
 * notifies, and the page renders again from them. Taps go the other way, into the state's methods,
 * which show their own toasts and dialogs. Two rows bypass the state for their action, opening the
 * protocol and version log routes through the navigator, and the version number row asks the
 * shared update state for a check.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { PROTOCOLS_ROUTE } from '../../../domain/session/routeNames';
import { useAppUpdateState } from '../../../domain/update/updateState';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { AvatarImage } from '../../../ui/AvatarImage';
import { showContentDialog } from '../../../ui/ContentDialog';
import { MenuListCell } from '../../../ui/MenuListCell';
import { showActionSheet } from '../../../ui/ModalPopups';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { PageFrame } from '../../../ui/PageFrame';
import { VERSION_LOGS_ROUTE } from '../routeNames';
import { NameDialog } from './NameDialog';
import { SettingsPageState } from './SettingsPageState';
import { realNameText } from './settingsTexts';
import './SettingsPage.css';

function SectionHeader({ text }: { text: string }) {
  return <div className="settings-page-section">{text}</div>;
}

/** "请选择" with the album as its one action. */
function openAvatarSheet(context: PageContext, onPick: () => void): void {
  // The builder receives the sheet's own handle, which is how the action below can close the sheet
  // it sits in.
  showActionSheet(context, (sheet) => ({
    extra: <span className="settings-page-sheet-title">请选择</span>,
    actions: [
      {
        key: 'album',
        text: '打开相册，选取照片',
        onClick: () => {
          // The picker opens from this tap: browsers open pickers only on a gesture.
          onPick();
          // The caller starts the avatar change without awaiting it, so the sheet closes right
          // after the picker is asked for and does not stay up during the upload.
          sheet.close();
        },
      },
    ],
    cancelText: '取消',
  }));
}

/** "账号信息": profile, security, contact, app entries, and the two account actions. */
export function SettingsPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const updates = useAppUpdateState();
  // The initializer form builds the state on the first render only. A new instance per render
  // would lose the loaded data and the guards against double submits, and would rerun the effect
  // below each time. It keeps the context and navigator of that first render.
  const [state] = useState(() => new SettingsPageState({ context, navigator }));
  // The state changes its own fields in place, which React cannot notice by itself. This
  // subscription is what turns its notifications into a new render.
  useNotifier(state);
  // Loading starts after the first render, so the rows must cope with missing values at first. If
  // React runs the effect twice, as Strict Mode does in development, the second start() returns
  // early, and dispose() only hides the overlay, so the state stays usable.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const user = state.user;
  // Both texts are empty until the brand info has loaded, so the section appears late or not at
  // all. One of them is enough: with only an email set, the header shows above the email row
  // alone.
  const showContact = state.servicePhone !== '' || state.serviceEmail !== '';
  // Name and width are read when the row is tapped: a window 400 pixels wide gives a dialog of
  // 320. The dialog passes its own handle along with the name, because submitName decides whether
  // it may close.
  const openNameDialog = () =>
    showContentDialog(
      (dialog) => (
        <NameDialog
          initialName={user?.nickname ?? ''}
          dialog={dialog}
          onSubmit={(name, open) => void state.submitName(name, open)}
        />
      ),
      context,
      window.innerWidth * 0.8,
    );

  // Missing values need different fallbacks here. The user's fields and the version are null until
  // known, so ?? is enough, while servicePhone is an empty string and needs || to become "-". A
  // cache below one byte shows no size, matching the check with which clearCache refuses to run.
  return (
    <PageFrame title="账号信息" testId="settings-page" scroll whiteBar>
      <SectionHeader text="基本信息" />
      <MenuListCell
        title="头像"
        divider
        showArrow
        trailing={
          <AvatarImage width={AppUtil.fit(72)} height={AppUtil.fit(72)} url={user?.avatarUrl ?? ''} />
        }
        onTap={() => openAvatarSheet(context, () => void state.pickAvatar())}
      />
      <MenuListCell
        title="姓名"
        divider
        showArrow
        trailing={user?.nickname ?? '未设置'}
        onTap={openNameDialog}
      />
      <MenuListCell title="手机号" trailing={user?.phone ?? '-'} />

      <SectionHeader text="安全信息" />
      <MenuListCell title="手机号码" divider trailing={<AppIcon glyph={59020} size={38} color="primary" />} />
      <MenuListCell
        title="实名认证"
        showArrow
        trailing={realNameText(user)}
        onTap={() => void state.openRealName()}
      />

      {showContact ? (
        <>
          <SectionHeader text="联系我们" />
          {state.servicePhone !== '' ? (
            <MenuListCell
              title="联系电话"
              divider
              showArrow
              trailing={state.servicePhone}
              onTap={() => state.dialContact()}
            />
          ) : null}
          {state.serviceEmail !== '' ? (
            <MenuListCell
              title="联系邮箱"
              showArrow
              trailing={state.serviceEmail}
              onTap={() => void state.copyEmail()}
            />
          ) : null}
        </>
      ) : null}

      <SectionHeader text="应用信息" />
      <MenuListCell
        title="商户协议"
        divider
        showArrow
        onTap={() => void openRouteOrToast(navigator, PROTOCOLS_ROUTE, state.servicePhone || '-')}
      />
      <MenuListCell
        title="清理缓存"
        divider
        showArrow
        trailing={state.cacheBytes < 1 ? '' : FormatUtil.formatFileSize(state.cacheBytes)}
        onTap={() => void state.clearCache()}
      />
      <MenuListCell
        leading={
          <span className="settings-page-update">
            版本更新
            {updates.hasNewVersion ? (
              <span className="settings-page-dot" data-testid="settings-update-dot" />
            ) : null}
          </span>
        }
        divider
        showArrow
        onTap={() => void openRouteOrToast(navigator, VERSION_LOGS_ROUTE)}
      />
      <MenuListCell
        title="版本号"
        showArrow
        trailing={state.appVersion ?? '-'}
        onTap={() => void updates.checkForUpdate(context, { showProgress: true })}
      />

      <div className="settings-page-buttons">
        <AppButton
          width={Number.POSITIVE_INFINITY}
          inverted
          bordered={false}
          borderRadius={0}
          onPressed={() => state.confirmAccountCancel()}
        >
          <span className="settings-page-cancel-account">注销账号</span>
        </AppButton>
        <AppButton
          width={Number.POSITIVE_INFINITY}
          inverted
          bordered={false}
          borderRadius={0}
          onPressed={() => void state.logout()}
        >
          退出登录
        </AppButton>
      </div>
    </PageFrame>
  );
}

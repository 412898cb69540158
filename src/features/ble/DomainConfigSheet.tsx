/*
 * Shows the controller's server settings as a form and passes each user action to one
 * DomainConfigSheetState that lives as long as the component. That object owns the text
 * controllers the boxes edit, so typed text reaches the save without going through React state.
 * When it notifies, the page renders again and reads the chosen scheme and the client id lock from
 * it. Mounting opens it, which loads the schemes, and unmounting closes it, which drops a pending
 * wait for the controller. The header's back arrow and the system's back both end in confirmLeave.
 */
import { DownFill, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { bleDebugMode } from '../../ble/bleDebugMode';
import { BLE_LOGGER } from '../../ble/bleState';
import { useAppState } from '../../core/AppStateContext';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { FormKit } from '../../ui/form/FormKit';
import { PullRefresh } from '../../ui/list/PullRefresh';
import { BlePageFrame } from './BlePageFrame';
import { latestOf, useBleObjects } from './bleHooks';
import { ConfigTextField } from './ConfigTextField';
import type { ConsoleSheetArgs } from './ConsoleLink';
import { DomainConfigSheetState } from './DomainConfigSheetState';
import { useSheetClose } from './useSheetClose';
import './ControllerSheets.css';

/** "域名配置": the controller's network server, from the service's schemes. */
export function DomainConfigSheet({ args }: { args: ConsoleSheetArgs }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const logger = useAppState().read(BLE_LOGGER);
  const ble = useBleObjects();
  const close = useSheetClose();
  // The initializer form keeps one state object across renders, so the boxes hold their text. It
  // takes args, context and close from the first render; later props do not reach it.
  const [state] = useState(
    () =>
      new DomainConfigSheetState({
        context,
        navigator: () => navigator,
        send: args.send,
        replies: args.replies,
        device: args.device,
        logger,
        // Passed as a function because save() needs the link's state at the moment of the tap, and
        // the link can drop after this object is built.
        connectionState: () => latestOf(ble.connection).connectionState,
        close,
      }),
  );
  useNotifier(state);
  // Decides only whether the clientId row is drawn. With the row hidden, save() still sends the
  // client id, which starts as the serial cut from the device name.
  const debug = useNotifier(bleDebugMode).value;
  // The pair must survive being run twice: open() clears the closed mark that close() set but does
  // not request the schemes again. Without the cleanup, a late reply would still act on a page
  // that is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The back button asks first when a picked scheme was not saved.
  usePopScope(false, () => state.confirmLeave());
  // Null until a scheme is chosen, and also for a scheme known only from the cache, which is
  // stored without a title. The box then shows the hint although the other fields are filled.
  const title = state.selected?.title ?? null;

  return (
    <BlePageFrame
      title="域名配置"
      testId="domain-config-sheet"
      scroll={false}
      onBack={() => state.confirmLeave()}
      right={
        <AppButton width={AppUtil.fit(110)} height={AppUtil.fit(56)} onPressed={() => state.save()}>
          保存
        </AppButton>
      }
    >
      <PullRefresh onRefresh={() => state.refresh()}>
        <div className="ble-sheet__form">
          <div className="ble-sheet__row">
            <div className="ble-sheet__row-label">选择方案</div>
            <div className="ble-sheet__box">
              <span
                className={title ? 'ble-sheet__box-text' : 'ble-sheet__box-text ble-sheet__box-text--hint'}
                data-testid="domain-scheme"
              >
                {title ?? '请选择方案'}
              </span>
              <button
                type="button"
                className="ble-sheet__icon-button"
                aria-label="选择方案"
                onClick={() => state.pickScheme()}
              >
                <DownFill />
              </button>
            </div>
          </div>
          <ConfigTextField controller={state.hostController} label="服务器地址" />
          <ConfigTextField controller={state.portController} label="服务器端口" />
          <ConfigTextField controller={state.userNameController} label="登录用户名" />
          <ConfigTextField controller={state.passwordController} label="登录密码" />
          <ConfigTextField controller={state.groupNameController} label="用户组名称" />
          {debug ? (
            <div className="ble-sheet__row">
              <div className="ble-sheet__row-label">clientId</div>
              <div className="ble-sheet__box">
                <div className="ble-sheet__box-text">
                  {FormKit.textRow(context, state.clientIdController, {
                    hint: '请输入clientId',
                    borderless: true,
                    readOnly: state.clientIdLocked,
                  })}
                </div>
                <button
                  type="button"
                  className="ble-sheet__icon-button"
                  aria-label="扫描clientId"
                  onClick={() => void state.scanClientId()}
                >
                  <ScanningOutline />
                </button>
              </div>
            </div>
          ) : null}
        </div>
      </PullRefresh>
    </BlePageFrame>
  );
}

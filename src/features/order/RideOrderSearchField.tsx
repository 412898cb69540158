import { CloseCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { useTextInput } from '../../ui/form/useTextInput';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import './OrderRecordPage.css';

/** The keyword field of the order search with its scan, clear and "确定" buttons. */
export function RideOrderSearchField({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextController());
  const input = useTextInput({ controller });

  const scan = async () => {
    releaseFocus();
    const result = await navigator.push(QRCODE_SCAN_ROUTE).catch((error: unknown) => {
      AppToast.errorOf(error);
      return undefined;
    });
    const code = FormatUtil.parseScannedVehicleCode(result);
    if (code === '') return;
    controller.text = FormatUtil.stripBrandPrefix(code);
    onSearch(controller.text.trim());
  };

  return (
    <div className="ride-order-search">
      <div className="ride-order-search-box">
        <button
          type="button"
          aria-label="扫码"
          className="ride-order-search-icon tap-area"
          onClick={() => void scan()}
        >
          <ScanningOutline />
        </button>
        <input
          {...input}
          aria-label="搜索"
          placeholder={hint}
          className="ride-order-search-input tap-field"
        />
        {controller.text !== '' ? (
          <button
            type="button"
            aria-label="清除"
            className="ride-order-search-clear tap-area"
            onClick={() => controller.clear()}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      <AppButton
        height={AppUtil.fit(64)}
        padding="0 16px"
        onPressed={() => {
          releaseFocus();
          onSearch(controller.text.trim());
        }}
      >
        确定
      </AppButton>
    </div>
  );
}

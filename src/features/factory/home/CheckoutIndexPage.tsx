/*
 * Draws the factory hub: two groups of entry tiles above a contact card. Apart from the returns
 * tile, which just shows a toast, taps go to a single CheckoutIndexPageState that does the
 * navigation, scanning and grant fetching. When that state notifies, the page renders again, which
 * is how the BLE tile appears once a suitable grant arrives. Control also runs the other way: the
 * state calls back through a ref to slide the card away before a page opens.
 */
import {
  AppstoreOutline,
  FileOutline,
  LinkOutline,
  ScanningOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { BluetoothSearching } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { BIND_VCU_ROUTE, CHECK_ORDER_ROUTE, UNBIND_VCU_ROUTE } from '../../../domain/factory';
import { AppToast } from '../../../ui/AppToast';
import { AppUtil } from '../../../ui/AppUtil';
import { PageFrame } from '../../../ui/PageFrame';
import { CheckoutIndexPageState } from './CheckoutIndexPageState';
import { FactoryContactCard, type FactoryContactCardHandle } from './FactoryContactCard';
import './CheckoutIndexPage.css';

function Tile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  // Three tiles take 99.99 % of the row less AppUtil.fit(100), leaving that width for spacing.
  return (
    <button
      type="button"
      className="checkout-index__tile"
      style={{ width: `calc(33.33% - ${AppUtil.fit(100) / 3}px)` }}
      onClick={onTap}
    >
      <span className="checkout-index__icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** "厂家": the factory's entry tiles, the BLE debugging tile for a valid grant, and the contact card. */
export function CheckoutIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const card = useRef<FactoryContactCardHandle>(null);
  // Built once, in the initializer, so the grant and its debouncer survive renders. The ref is
  // still null at this point; hideCard therefore reads card.current when called, and does nothing
  // while no card is attached.
  const [state] = useState(
    () => new CheckoutIndexPageState({ context, navigator, hideCard: () => card.current?.hide() }),
  );
  useNotifier(state);
  useEffect(() => {
    // Goes through the state's debouncer, so an effect run twice in quick succession still sends
    // one request.
    state.loadBluetoothAccount();
  }, [state]);

  return (
    <PageFrame title="厂家" testId="checkout-index-page" back="none" scroll className="checkout-index">
      <div className="checkout-index__group">
        <div className="checkout-index__heading">订单</div>
        <div className="checkout-index__card">
          <Tile
            label="生产订单"
            icon={<FileOutline />}
            onTap={() => void state.openPage(CHECK_ORDER_ROUTE)}
          />
          <Tile label="返厂订单" icon={<UnorderedListOutline />} onTap={() => AppToast.plain('暂未开放')} />
        </div>
      </div>
      <div className="checkout-index__group">
        <div className="checkout-index__heading">操作</div>
        <div className="checkout-index__card">
          <Tile label="设备测试" icon={<ScanningOutline />} onTap={() => void state.scanForCheckout()} />
          <Tile
            label="解绑中控"
            icon={<LinkOutline />}
            onTap={() => void state.openPage(UNBIND_VCU_ROUTE, '')}
          />
          <Tile
            label="绑定中控"
            icon={<AppstoreOutline />}
            onTap={() => void state.openPage(BIND_VCU_ROUTE)}
          />
          {state.showsBleDebug ? (
            <Tile
              label="蓝牙调试"
              icon={<BluetoothSearching size="1em" />}
              onTap={() => void state.openBleDebug()}
            />
          ) : null}
        </div>
      </div>
      <FactoryContactCard ref={card} />
    </PageFrame>
  );
}

import { type PageContext, usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { PRIMARY } from '../../ui/ColorUtil';
import { FormKit } from '../../ui/form/FormKit';
import { releaseFocus } from '../../ui/input/FocusNode';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { type FaultOrderPanelState, HandleStatus } from './FaultOrderPanelState';
import { ReplacePartsField } from './ReplacePartsField';
import './FaultHandleSheet.css';

const GLYPH_BOX = 0xe68b;
const GLYPH_TICKED = 0xe68c;
const NO_PHOTOS: string[] = [];
const TILE_COLOR = 0xfff1f3f8;

function OptionTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? 'fault-handle-option fault-handle-option-chosen' : 'fault-handle-option'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
      <AppIcon
        className="fault-handle-option-mark"
        glyph={chosen ? GLYPH_TICKED : GLYPH_BOX}
        size={30}
        color={chosen ? PRIMARY : 0xffcccccc}
      />
    </button>
  );
}

/** How the fault was handled, the parts replaced, the result and its photos. */
function FaultHandleSheet({ panel, handle }: { panel: FaultOrderPanelState; handle: ModalHandle }) {
  const context = usePageContext();
  useNotifier(panel);
  const order = panel.faultOrder;
  const falseReport = panel.handleStatus === HandleStatus.falseReport;
  const onSheetTap = (event: { target: EventTarget }) => {
    if (!(event.target as HTMLElement).closest?.('textarea, input')) releaseFocus();
  };
  return (
    <ModalPopup
      visible
      position="bottom"
      onMaskClick={() => panel.closeSheet(handle)}
      bodyClassName="fault-handle-sheet-body"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="fault-handle-sheet" data-testid="fault-handle-sheet" onClick={onSheetTap}>
        <div className="fault-handle-sheet-title">{falseReport ? '故障误报' : '处理故障'}</div>
        <div className="fault-handle-options">
          <OptionTile
            label="故障误报"
            chosen={falseReport}
            onTap={() => panel.chooseStatus(HandleStatus.falseReport)}
          />
          <OptionTile
            label="处理故障"
            chosen={panel.handleStatus === HandleStatus.handled}
            onTap={() => panel.chooseStatus(HandleStatus.handled)}
          />
        </div>
        {panel.partsEnabled ? (
          <ReplacePartsField
            model={order?.model ?? null}
            vid={order?.vid ?? null}
            workOrderId={order?.id ?? null}
            parts={panel.parts}
          />
        ) : null}
        {FormKit.textAreaRow(context, panel.dealText, { label: '填写处理结果', hint: '请输入处理结果' })}
        <div className="fault-handle-sheet-label">故障照片</div>
        <ImageUploadGrid
          urls={panel.dealImages ?? NO_PHOTOS}
          onChanged={(urls) => panel.setDealImages(urls)}
          readOnly={false}
          maxCount={-1}
          tileColor={TILE_COLOR}
          watermark={false}
        />
        <div className="fault-handle-sheet-buttons">
          <AppButton inverted width={AppUtil.fit(300)} onPressed={() => panel.closeSheet(handle)}>
            取消
          </AppButton>
          <AppButton width={AppUtil.fit(300)} onPressed={() => panel.confirmHandle(handle)}>
            提交
          </AppButton>
        </div>
      </div>
    </ModalPopup>
  );
}

/** Opens the handling sheet over the repair page. */
export function openFaultHandleSheet(owner: PageContext, panel: FaultOrderPanelState): void {
  const sheet = ModalStack.open((handle) => <FaultHandleSheet panel={panel} handle={handle} />, {
    barrierDismissible: true,
    onBack: () => panel.closeSheet(sheet),
    barrier: false,
    owner: owner,
  });
  panel.sheetOpened(sheet);
}

import { DeleteOutline } from 'antd-mobile-icons';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { ORIGIN_STATUS_LABELS } from '../../domain/warehouse/OutboundRecord';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { openPartSearchSheet } from './PartSearchSheet';
import type { ReplacedParts } from './ReplacedParts';
import './ReplacePartsField.css';

/** One row's height, in design units; the box shows at most 200 units of rows and scrolls. */
export const ROW_HEIGHT = 88;
const MAX_BOX_HEIGHT = 200;

export interface ReplacePartsFieldProps {
  /** The fault order's vehicle model: it selects the catalogue. */
  model: string | null;
  vid: string | null;
  workOrderId: number | null;
  /** The rows, held by the owner. */
  parts: ReplacedParts;
}

/** "更换部件": the parts replaced in the repair, each with its quantity and the old part's fate. */
export function ReplacePartsField({ model, vid, workOrderId, parts }: ReplacePartsFieldProps) {
  const page = usePageContext();
  useNotifier(parts);
  const rows = parts.records;
  const height = Math.min(MAX_BOX_HEIGHT, ROW_HEIGHT * rows.length);
  return (
    <div className="replace-parts-field" data-testid="replace-parts-field">
      <div className="replace-parts-field-head">
        <span className="replace-parts-field-label">更换部件</span>
        <AppButton
          width={AppUtil.fit(100)}
          height={AppUtil.fit(40)}
          padding={0}
          onPressed={() => openPartSearchSheet(page, model, (record) => parts.add(record, vid, workOrderId))}
        >
          +添加
        </AppButton>
      </div>
      <div className="replace-parts-field-box" style={{ height: AppUtil.fitCss(height) }}>
        {rows.map((row, index) => (
          <div key={`${row.componentId}`} className="replace-parts-field-row" data-testid="replaced-part">
            <span className="replace-parts-field-name">{`${row.componentName ?? ''} ×${row.num ?? 0}`}</span>
            <span className="replace-parts-field-status">
              {ORIGIN_STATUS_LABELS.get(row.originStatus ?? 0) ?? ''}
            </span>
            <button
              type="button"
              className="replace-parts-field-delete"
              aria-label={`删除 ${row.componentName ?? ''}`}
              onClick={() => parts.removeAt(index)}
            >
              <DeleteOutline />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

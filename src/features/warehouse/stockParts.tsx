import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { type InboundRecord, WarehouseApi } from '../../domain/warehouse';
import { FlightGuard } from '../../lib/InFlight';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { AppUtil } from '../../ui/AppUtil';
import { ImageGalleryRoute } from '../../ui/upload/ImageGalleryRoute';
import { INBOUND_SAVE_ROUTE } from './routeNames';

export const DEFAULT_PART_IMAGE = 'assets/images/common/default-face.webp';

/**
 * A picture address from the service, only when it is an http(s) address (relative ones resolve
 * against the app's own origin); anything else (javascript:, data:, file:) is not loaded.
 */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const base = typeof location === 'undefined' ? 'https://localhost/' : location.href;
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A price in its shortest decimal form with at least one digit after the point: 12 → "12.0". */
export function priceText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

const STATE_TAGS: ReadonlyMap<number, { text: string; background: string; color: string }> = new Map([
  [1, { text: '待入库', background: 'var(--adm-color-primary)', color: '#ffffff' }],
  [2, { text: '已入库', background: '#E7F2FF', color: 'var(--adm-color-primary)' }],
  [3, { text: '已取消', background: '#F5F5F5', color: '#999999' }],
  [4, { text: '已作废', background: '#FFE7E7', color: '#FF1010' }],
]);

/** The state tag of a stock-in record; nothing for a state outside 1 to 4. */
export function InboundStateLabel({ state }: { state: number | null }) {
  const tag = state === null ? undefined : STATE_TAGS.get(state);
  if (!tag) return null;
  return (
    <span className="warehouse-pill" style={{ background: tag.background, color: tag.color }}>
      {tag.text}
    </span>
  );
}

/**
 * The part's picture, 120 units wide; the placeholder while it loads, without one or when it fails.
 * On a card of a list, `of` names the card's part for screen readers.
 */
export function PartThumbnail({
  url,
  height = 68,
  of,
}: {
  url: string | null | undefined;
  height?: number;
  of?: string;
}) {
  const page = usePageContext();
  const safe = safeImageUrl(url);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const style = { width: AppUtil.fit(120), height: AppUtil.fit(height) };
  const shown = safe !== null && !failed;
  return (
    <button
      type="button"
      className="warehouse-thumb"
      style={style}
      aria-label={of ? `部件图片 ${of}` : '部件图片'}
      onClick={(event) => {
        event.stopPropagation();
        if (safe !== null) void ImageGalleryRoute.push(page, [{ tag: 'tag1', url: safe }], 0);
      }}
    >
      {shown ? (
        <img
          src={safe}
          alt=""
          className="warehouse-thumb"
          style={{ ...style, display: loaded ? 'block' : 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {!shown || !loaded ? (
        <img src={DEFAULT_PART_IMAGE} alt="" className="warehouse-thumb" style={style} />
      ) : null}
    </button>
  );
}

const CANCEL_TEXT = '请确认您是否需要取消入库，取消入库后该部件为‘取消入库’状态';
const CONFIRM_TEXT = '请确认您是否需要确认入库，确认入库后该部件为‘已入库’状态';
const VOID_TEXT = '请确认您是否要作废该记录';

/**
 * The actions a stock-in record's state offers; `onChanged` runs after one that changed it. The rows
 * of one page share `guard`, so a confirmed action on one row while another row's call is under way
 * does nothing; "变更" opens the editor whatever runs.
 */
export function InboundActionRow({
  record,
  onChanged,
  guard,
}: {
  record: InboundRecord;
  onChanged: () => void;
  guard?: FlightGuard;
}) {
  const context = usePageContext();
  const navigator = useNavigator();
  const id = record.inboundId;
  const [own] = useState(() => new FlightGuard('inboundActions'));
  const actions = guard ?? own;
  if (id === null) return null;

  const ask = (message: string, operation: (inboundId: number) => Promise<boolean>) => {
    if (actions.busy) return;
    showAppDialog(
      context,
      (dialog) => {
        dialog.close();
        void actions
          .run(() => operation(id))
          .then((done) => {
            if (done.ran && done.value) onChanged();
          });
      },
      { title: '确认提示', content: message },
    );
  };
  const change = () => {
    void navigator.push(INBOUND_SAVE_ROUTE, record).then((saved) => {
      if (saved === true) onChanged();
    });
  };

  if (record.state === 1) {
    return (
      <div
        className="warehouse-card-actions warehouse-action-row"
        style={{ justifyContent: 'space-between' }}
      >
        <AppButton outlined color={0xffff5252} onPressed={() => ask(CANCEL_TEXT, WarehouseApi.cancelInbound)}>
          取消入库
        </AppButton>
        <AppButton outlined onPressed={change}>
          变更
        </AppButton>
        <AppButton onPressed={() => ask(CONFIRM_TEXT, WarehouseApi.confirmInbound)}>确认入库</AppButton>
      </div>
    );
  }
  if (record.state === 2) {
    return (
      <div className="warehouse-card-actions warehouse-action-row">
        <AppButton inverted bordered onPressed={() => ask(VOID_TEXT, WarehouseApi.cancelInbound)}>
          作废
        </AppButton>
      </div>
    );
  }
  return null;
}

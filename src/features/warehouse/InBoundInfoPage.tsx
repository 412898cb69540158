/*
 * Reads one stock-in record by its id and shows it row by row, with an action row in the footer
 * while its state is 1 or 2. An action that changed something sets a flag and reads the record
 * again, and leaving the page hands that flag to the caller. A null record means the read is still
 * running and a record with an error means it failed; both show the same retry view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { type InboundRecord, WarehouseApi } from '../../domain/warehouse';
import { LatestCall } from '../../lib/InFlight';
import { InfoRow } from '../../ui/InfoRow';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PageFrame } from '../../ui/PageFrame';
import { InboundActionRow, InboundStateLabel, PartThumbnail, priceText } from './stockParts';
import './warehouse.css';

/**
 * Keeps null as it is, because String(null) would put the word "null" on the page.
 */
const text = (value: string | number | null) => (value === null ? null : String(value));

/** 入库详情: one stock-in record with the actions of its state; closes with whether one succeeded. */
export function InBoundInfoPage({ inboundId }: { inboundId: number }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [record, setRecord] = useState<InboundRecord | null>(null);
  // A ref suffices because nothing on screen depends on it; it is only read at the moment of
  // leaving.
  const changed = useRef(false);
  // Only the latest read is shown: a later one replaced it.
  const [reads] = useState(() => new LatestCall());

  const load = useCallback(() => {
    const read = reads.next();
    // Takes the old record and its action row off the screen at once, so no action can start from
    // a state that is being read again.
    setRecord(null);
    void WarehouseApi.fetchInboundInfo(inboundId).then((loaded) => {
      if (read.current && context.mounted) setRecord(loaded);
    });
  }, [inboundId, context, reads]);

  // Once per page: React's strict mode closes the page once on trial and opens it again.
  const loaded = useRef(false);
  // The flag also means that another inboundId on a mounted page starts no read, so each record
  // needs a page of its own.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load();
  }, [load]);

  // Back, by the arrow or the phone, hands the changed flag to the list.
  const leave = () => navigator.pop(changed.current);
  // Passing false holds the pop back, and leave then pops with the flag. When didPop is true the
  // page is already closing, and a second pop would be one too many.
  usePopScope(false, (didPop) => {
    if (!didPop) leave();
  });

  const shown = record !== null && record.error === null ? record : null;
  // Both the id and one of the two states are required; a record in another state is shown without
  // a footer.
  const actions = shown !== null && shown.inboundId !== null && (shown.state === 1 || shown.state === 2);
  return (
    <PageFrame
      title="入库详情"
      testId="in-bound-info-page"
      onBack={leave}
      scroll
      footer={
        actions ? (
          <div className="warehouse-bottom-white">
            <InboundActionRow
              record={shown}
              onChanged={() => {
                // Set before the new read, so the caller still learns of the change if that read
                // fails.
                changed.current = true;
                load();
              }}
            />
          </div>
        ) : null
      }
    >
      {shown === null ? (
        <LoadFailedView error={record?.error ?? null} onRetry={() => context.mounted && load()} />
      ) : (
        <div className="warehouse-panel">
          <InfoRow label="部件名称" value={shown.componentName} />
          <InfoRow label="部件编号" value={shown.componentSn} />
          <InfoRow label="车辆类型" value={shown.model} />
          <InfoRow label="所属区域" value={shown.areaName} />
          <InfoRow label="部件封面" valueChild={<PartThumbnail url={shown.image} height={168} />} />
          <InfoRow label="部件单价" value={`${priceText(shown.unitPrice)}元`} />
          <InfoRow label="入库数量" value={shown.num === null ? '-' : `${shown.num}件`} />
          <InfoRow label="创建人" value={shown.createOperatorName} />
          <InfoRow label="创建时间" value={shown.createTime} />
          <InfoRow label="更新人" value={shown.updateOperatorName} />
          <InfoRow label="更新时间" value={text(shown.updateTime)} />
          <div className="warehouse-divider" />
          <InfoRow label="入库状态" valueChild={<InboundStateLabel state={shown.state} />} />
        </div>
      )}
    </PageFrame>
  );
}

/*
 * Shows the stored result of a vehicle's last production test and offers to run it again. The
 * vehicle id is read once into a record, which drives the result lines, the verdict stamp and the
 * notes; until a record exists a spinner stands in their place. A retest goes through a confirm
 * dialog to the checkout page, and this page then closes with that page's result, so the caller
 * learns of it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppLog } from '../../../core/AppLog';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { CHECKOUT_EQUIPMENT_ROUTE } from '../../../domain/factory';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppIcon } from '../../../ui/AppIcon';
import { AppToast } from '../../../ui/AppToast';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { GradientButton } from '../../../ui/GradientButton';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { FactoryApi } from '../FactoryApi';
import { ProductionTestRecord } from '../ProductionTestRecord';
import { FAIL_GLYPH, GREEN, GREY, PASS_GLYPH, RED } from '../TestItemRow';
import './CheckOrderDetailPage.css';

type Outcome = keyof ProductionTestRecord;

/**
 * The optional third entry names a flag in the same record: the line is drawn only when that flag
 * is 1. With isOneKeyEn at 0 or null, for example, the oneKeyOn line is left out whatever its own
 * outcome; lines without a flag are drawn for each record.
 */
const LINES: readonly [label: string, field: Outcome, shownBy?: Outcome][] = [
  ['打开电池仓', 'unlockBattery'],
  ['打开电源', 'openPower'],
  ['开头盔锁', 'unlockHelmet'],
  ['设防', 'setDefend'],
  ['寻车铃', 'searchBell'],
  ['关闭电源', 'closePower'],
  ['取消设防', 'unlockSetDefend'],
  ['一键还车开灯', 'oneKeyOn', 'isOneKeyEn'],
  ['头盔佩戴通电', 'wearHelmetToAcc', 'isWearHelmetToAcc'],
];

/**
 * 2 is a red fail mark and 1 a green pass mark. Anything else, such as 0 or null, gets the pass
 * glyph in grey, so colour alone separates an untested item from a passed one.
 */
export function OutcomeMark({ value }: { value: number | null }) {
  if (value === 2) return <AppIcon glyph={FAIL_GLYPH} size={36} color={RED} />;
  return <AppIcon glyph={PASS_GLYPH} size={36} color={value === 1 ? GREEN : GREY} />;
}

/** Reads the last test of a vehicle; null after a failure (its toast shown). */
async function loadRecord(vid: string): Promise<ProductionTestRecord | null> {
  const overlay = AppToast.ownLoading('加载中');
  const response = await FactoryApi.fetchTestInfo(vid);
  // Taken down before the reply is examined, so the loading overlay is gone before a failure toast
  // shows.
  overlay.dismiss();
  if (!response.isSuccess) {
    ReplyToast.showFailure(response);
    return null;
  }
  try {
    // Thrown inside the try on purpose: data that is not an object takes the same path as a record
    // that fromJson rejects, with a log entry, one general toast and null.
    if (!isJsonMap(response.data)) throw new Error('"data" 应为对象');
    return ProductionTestRecord.fromJson(response.data);
  } catch (error) {
    AppLog.log(error, 'CheckOrderDetailPage');
    AppToast.error('请求失败，请稍后重试');
    return null;
  }
}

/** "测试结果": the last test the service keeps for a vehicle, with its verdict and a retest. */
export function CheckOrderDetailPage({ vid }: { vid: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [record, setRecord] = useState<ProductionTestRecord | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // The ref is set only once there is a vid, so an effect run without one does not use up the
    // single load. Later runs, including a repeated mount effect, send no second request.
    if (started.current || !vid) return;
    started.current = true;
    void loadRecord(vid).then((loaded) => {
      // The reply may come after the page has gone, hence the mounted check.
      if (loaded && context.mounted) setRecord(loaded);
    });
  }, [vid, context]);

  // The dialog's callback belongs to the render in which the button was tapped. Reading through
  // this ref lets it see a record that finished loading while the dialog was open.
  const latest = useRef(record);
  latest.current = record;
  const retest = () =>
    showAppDialog(
      context,
      (dialog) => {
        const retestVid = latest.current?.vid;
        // Without a loaded vehicle there is nothing to test: only "取消" closes the dialog.
        if (!retestVid) return;
        dialog.close();
        // Waits for the checkout page to end, then closes this page with the same result.
        // CheckOrderListPage.openRow treats a non-null result as a change and refreshes. A push
        // that fails counts as undefined, which still closes this page but reports no change.
        void navigator
          .push(CHECKOUT_EQUIPMENT_ROUTE, retestVid)
          .catch(() => undefined)
          .then((result) => {
            if (context.mounted) navigator.close(context, result);
          });
      },
      { title: '确定要重新测试吗？' },
    );

  // Only state 1 earns the passing stamp; 2, null and other values get the failing one. The notes
  // below are narrower: they have texts for 1 and 2 and stay empty otherwise.
  const passed = record?.state === 1;
  return (
    <PageFrame
      title="测试结果"
      testId="check-order-detail-page"
      scroll
      footer={
        <div className="detail-page__footer">
          <GradientButton width={AppUtil.fit(690)} height={AppUtil.fit(88)} onTap={retest}>
            重新测试
          </GradientButton>
        </div>
      }
    >
      {record === null ? (
        <div className="detail-page__card detail-page__waiting">
          <CircularSpinner size={24} strokeWidth={3} />
        </div>
      ) : (
        <>
          <div className="detail-page__card">
            <InfoRow label="车辆编号:" value={record.vid ?? '-'} />
            <InfoRow label="中控编号:" value={record.imei ?? '-'} />
            <InfoRow label="最后测试时间:" value={FormatUtil.formatUnixSeconds(record.createTime ?? 0)} />
          </div>
          <div className="detail-page__card detail-page__lines" data-testid="detail-lines">
            {LINES.filter(([, , shownBy]) => !shownBy || record[shownBy] === 1).map(([label, field]) => (
              <div className="detail-page__line" key={field} data-value={String(record[field] ?? 0)}>
                <span className="detail-page__label">{label}</span>
                <OutcomeMark value={(record[field] as number | null) ?? 0} />
              </div>
            ))}
            <div
              className="detail-page__stamp"
              data-testid="verdict-stamp"
              style={{ background: passed ? '#01a763' : '#e10f28' }}
            >
              {passed ? '合格' : '不合格'}
            </div>
          </div>
          <div className="detail-page__card detail-page__notes">
            <div>提示：</div>
            {record.state === 1 ? (
              <>
                <div>1、测试合格以现场校验为准；</div>
                <div>2、结果的合格仅代表已经完成。</div>
              </>
            ) : record.state === 2 ? (
              <>
                <div>1、结果为错误的代表未对这项进行测试；</div>
                <div>2、测试合格以现场校验为准。</div>
              </>
            ) : null}
          </div>
        </>
      )}
    </PageFrame>
  );
}

/*
 * Draws the violation report form: the vehicle number, the details of its latest order, the
 * violation type, photos and a remark. Values and handlers come from a ReportViolationPageState
 * created once, and its notifications trigger the re-render. No effect runs on mount here; work
 * starts when the user types or scans a number, picks a type, changes the photos or presses the
 * button, which calls state.checkAndLocate().
 */
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { PageFrame } from '../../ui/PageFrame';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import {
  REMARK_MAX_LENGTH,
  ReportViolationPageState,
  VIOLATION_PHOTO_LIMIT,
  VIOLATION_TYPES,
} from './ReportViolationPageState';
import { VehicleNumberField } from './VehicleNumberField';
import { ViolationTypeChip } from './ViolationTypeChip';
import './ReportViolationPage.css';

const TILE_COLOR = 0xfff1f3f8;
const REMARK_FILL = 0xfff8faff;

/** A report of a misused vehicle's last rider. */
export function ReportViolationPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer form keeps one state for the page's lifetime. Building it on each render would
  // lose the number, type and photos already entered.
  const [state] = useState(() => new ReportViolationPageState({ context, navigator }));
  useNotifier(state);
  // May be missing, so each row that reads it has its own fallback. The plate uses || and not ??,
  // so an empty string also becomes "-".
  const order = state.order;
  // One width for all the rows of the first card, so their values line up.
  const labelWidth = AppUtil.fit(190);
  // Passed on as Unix seconds. A missing or zero time skips the formatting and gives an empty
  // string, so zero is not shown as a date in 1970.
  const created = order?.orderCreateTime;
  // Serves as both switch and message: null enables the button, a text disables it and is handed
  // over as the reason.
  const tip = state.disabledTip;

  // The rider's name and mobile number pass through the mask helpers before they are drawn, so any
  // new row with rider data should do the same. A chip counts as selected when its code equals
  // state.type, so at most one is marked at a time, and it reports its code along with the new
  // selected value.
  return (
    <PageFrame
      title="违章举报"
      testId="report-violation-page"
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              height={AppUtil.fit(96)}
              borderRadius={AppUtil.fit(48)}
              disabled={tip !== null}
              disabledTip={tip ?? undefined}
              onPressed={() => state.checkAndLocate()}
            >
              确认提交
            </AppButton>
          }
        />
      }
      scroll
      closeKeyboardOnTap
    >
      <div className="report-violation-card">
        <InfoRow
          label="车辆编号"
          labelWidth={labelWidth}
          verticalAlignment="center"
          valueChild={
            <VehicleNumberField
              controller={state.vid}
              hint="请扫描或输入车辆编号"
              onChanged={() => state.vidTyped()}
              onScan={() => void state.scanVehicle()}
            />
          }
        />
        <InfoRow label="车牌号码" labelWidth={labelWidth} value={order?.numberPlate || '-'} />
        <InfoRow
          label="最近骑行用户"
          labelWidth={labelWidth}
          value={order?.memberUserName ? AppUtil.maskName(order.memberUserName) : '-'}
        />
        <InfoRow
          label="手机号码"
          labelWidth={labelWidth}
          value={order?.memberUserMobile ? AppUtil.maskPhone(order.memberUserMobile) : '-'}
        />
        <InfoRow
          label="订单创建时间"
          labelWidth={labelWidth}
          value={created ? FormatUtil.formatUnixSeconds(created) : ''}
        />
      </div>
      <div className="report-violation-card">
        <div className="report-violation-title">
          <span className="report-violation-required">*</span>
          <span className="report-violation-title-dark">请选择</span>
          <span className="report-violation-title-accent">违章类型</span>
        </div>
        <div className="report-violation-types">
          {[...VIOLATION_TYPES].map(([code, label]) => (
            <ViolationTypeChip
              key={code}
              label={label}
              selected={state.type === code}
              onChanged={(selected) => state.chooseType(code, selected)}
            />
          ))}
        </div>
      </div>
      <div className="report-violation-card">
        <div className="report-violation-title">上传图片（最多3张）</div>
        <ImageUploadGrid
          urls={state.photos}
          onChanged={(urls) => state.setPhotos(urls)}
          readOnly={false}
          maxCount={VIOLATION_PHOTO_LIMIT}
          tileColor={TILE_COLOR}
          watermark={false}
        />
        <div className="report-violation-title report-violation-remark-title">备注内容</div>
        {FormKit.textAreaRow(context, state.remark, {
          hint: '请简要说明举报原因',
          fillColor: REMARK_FILL,
          maxLength: REMARK_MAX_LENGTH,
          bottomGap: false,
        })}
      </div>
    </PageFrame>
  );
}

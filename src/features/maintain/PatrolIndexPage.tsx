/*
 * Draws the inspection page of one vehicle and hands taps and edits to a PatrolIndexPageState made
 * on the first render, or to that state's panel for the vehicle commands. The state changes its
 * plain fields and notifies, and useNotifier turns that into a new render. An effect first gives
 * the state a way to scroll the page, then starts its loading. The footer button calls
 * state.submit(), which checks the answers itself and uses the scroll callback to bring a missing
 * one into view.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { AppForm } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { PageFrame } from '../../ui/PageFrame';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { FaultPartChip } from './FaultPartChip';
import { FaultReported, PATROL_PHOTO_LIMIT, PatrolIndexPageState } from './PatrolIndexPageState';
import { VehicleNumberField } from './VehicleNumberField';
import { SectionTitle, VehicleRiderRows, VehicleStateGrid, VehicleTagBox } from './VehicleStateRows';
import {
  CommandButton,
  CoordinatesButton,
  ReturnBikeButton,
  TemporaryLockButton,
} from './VehicleWorkButtons';
import { SectionCard } from './VehicleWorkPanel';
import './PatrolIndexPage.css';

/**
 * Shared by the photo grids for before and after, so the two look alike.
 */
const TILE_COLOR = 0xfff1f3f8;
const REMARK_FILL = 0xfff8faff;
/**
 * Runs from label to code, the same direction as PATROL_TYPES, because both maps go to
 * FormKit.explainedSelectRow. The chosen code lands in state.faultReported, which submit() sends
 * as isFault: picking "是" stores 1 and "否" stores 2.
 */
const FAULT_CHOICES: ReadonlyMap<string, number> = new Map([
  ['否', FaultReported.no],
  ['是', FaultReported.yes],
]);

/** The patrol type choices, label to code, in table order. */
const PATROL_TYPES: ReadonlyMap<string, number> = new Map(
  [...OptionTables.patrolTypes].map(([code, label]) => [label, code]),
);

/** "车辆巡检": one vehicle's state and actions, and the patrol's type, photos, fault and remark. */
export function PatrolIndexPage({ vid }: { vid?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs once per mounted page, so typed answers survive re-renders. A later
  // change of the vid prop is not picked up: the state keeps the number it was built with.
  const [state] = useState(() => new PatrolIndexPageState({ context, navigator }, vid));
  // The state's fields are plain properties that React does not watch. Without this subscription a
  // loaded vehicle or a chosen part would not show until something else caused a render.
  useNotifier(state);
  // Sits on the content inside PageFrame, so that closest() can climb from it to the element that
  // scrolls.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Must be set before start(), since the state's own default does nothing. Both optional calls
    // matter: with no scrolling ancestor, or one without a scrollTo method, as in some DOM test
    // environments, the request to scroll is dropped instead of throwing.
    state.scrollTo = (offset) => {
      const scroller = body.current?.closest('.page-frame__body');
      scroller?.scrollTo?.({ top: offset, behavior: 'smooth' });
    };
    // Loads the fault parts and, when a number was passed in, the vehicle. The state remembers
    // that it has started, so running this effect again sends no second round of requests.
    state.start();
    // A page closed while its request runs takes the loading overlay with it.
    return () => {
      // Cleanup can also run while the page stays up, as when React's Strict Mode replays effects
      // in development. Disposing then would kill a state the page goes on using, so it happens
      // only once the context is no longer mounted.
      if (!context.mounted) state.dispose();
    };
  }, [state, context]);
  // Null until a look-up succeeds, and null again after one that fails, so the rows and buttons
  // below must cope with having no vehicle.
  const vehicle = state.vehicle;
  // Built once in the state's constructor. Its commands share the state's single request guard
  // with the vehicle load and the submit, so only one of them runs at a time.
  const panel = state.panel;
  const labelWidth = AppUtil.fit(150);
  // Null means the button is enabled; a text both disables it and explains why. It depends on the
  // vehicle alone: with no vehicle, an empty field asks for a scan, while "12345" in the field
  // asks for a correct number. A missing patrol type or fault part leaves the button enabled, and
  // submit() reports it.
  const tip = state.disabledTip;

  // The address row falls back to "-" until there is both a vehicle and a non-empty address,
  // because the address is fetched after the vehicle and arrives later. The part chips are drawn
  // only while "是" is chosen. Switching to "否" hides them but keeps state.chosenParts, so
  // switching back shows the same selection; submit() sends an empty place in the meantime.
  return (
    <PageFrame
      title="车辆巡检"
      testId="patrol-page"
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={tip !== null}
              disabledTip={tip ?? undefined}
              onPressed={() => void state.submit()}
            >
              确认提交
            </AppButton>
          }
        />
      }
      scroll
      closeKeyboardOnTap
    >
      <div ref={body}>
        <SectionCard>
          <InfoRow
            label="车辆编号"
            labelWidth={labelWidth}
            verticalAlignment="center"
            valueChild={
              <VehicleNumberField
                controller={state.vid}
                onChanged={() => state.vidTyped()}
                onScan={() => void state.scanVehicle()}
              />
            }
          />
          <VehicleStateGrid vehicle={vehicle} onChangeBattery={() => state.openChangePower()} />
          <InfoRow
            label="最新定位"
            labelWidth={labelWidth}
            value="-"
            valueChild={
              vehicle && state.address !== '' ? (
                <div className="patrol-address">
                  <span className="info-row-value patrol-address-text">{state.address}</span>
                  <AppButton outlined width={0} height={AppUtil.fit(56)} onPressed={() => state.openMap()}>
                    <EnvironmentOutline />
                    地图找车
                  </AppButton>
                </div>
              ) : undefined
            }
          />
        </SectionCard>
        <SectionCard>
          <VehicleRiderRows context={context} vehicle={vehicle} dispatcherLabels={false} />
          <div className="patrol-ride-buttons">
            <TemporaryLockButton panel={panel} vehicle={vehicle} />
            <ReturnBikeButton panel={panel} vehicle={vehicle} />
          </div>
        </SectionCard>
        <SectionCard>
          <SectionTitle title="标签" action="自定义" icon="edit" onAction={() => state.editTags()} />
          <VehicleTagBox systemTags={state.systemTags} customTags={state.customTags} />
        </SectionCard>
        <SectionCard>
          <SectionTitle title="操作" action="刷新" icon="refresh" onAction={() => state.refresh()} />
          <div className="patrol-commands">
            <CommandButton panel={panel} command="openPower" label="开锁" />
            <CommandButton panel={panel} command="setDefend" label="关锁" />
            <CommandButton panel={panel} command="unlockHelmet" label="开头盔锁" />
            <CommandButton panel={panel} command="searchBell" label="寻车铃" />
            <CoordinatesButton panel={panel} vehicle={vehicle} />
            <CommandButton panel={panel} command="unlockBattery" label="开电池锁" />
            <CommandButton panel={panel} command="restart" label="重启" />
          </div>
        </SectionCard>
        <SectionCard>
          <AppForm form={state.form}>
            {FormKit.explainedSelectRow(PATROL_TYPES, (type) => state.setPatrolType(type), state.patrolType, {
              label: '巡检类型',
              required: true,
              // Reads the state directly, where 0 means no type chosen yet. submit() runs the
              // form's validation without using its result and tests for 0 again itself, so that
              // second test is what stops the request.
              validator: () => (state.patrolType === 0 ? '请选择巡检类型' : null),
            })}
            <div className="patrol-form-title">巡检前照片（最多4张）</div>
            <ImageUploadGrid
              urls={state.photosBefore}
              onChanged={(urls) => state.setPhotosBefore(urls)}
              readOnly={false}
              maxCount={PATROL_PHOTO_LIMIT}
              tileColor={TILE_COLOR}
              watermark={false}
            />
            <div className="patrol-form-title">巡检后照片（最多4张）</div>
            <ImageUploadGrid
              urls={state.photosAfter}
              onChanged={(urls) => state.setPhotosAfter(urls)}
              readOnly={false}
              maxCount={PATROL_PHOTO_LIMIT}
              tileColor={TILE_COLOR}
              watermark={false}
            />
            <div className="patrol-form-gap" />
            {FormKit.explainedSelectRow(
              FAULT_CHOICES,
              (value) => state.setFaultReported(value),
              state.faultReported,
              {
                label: '是否直接上报故障',
                required: true,
                validator: () => (state.faultReported === 0 ? '请选择是否直接上报故障' : null),
              },
            )}
            {state.faultReported === FaultReported.yes ? (
              <>
                <div className="patrol-form-title">
                  <span className="patrol-required">* </span>请选择车辆故障部位
                </div>
                <div className="patrol-parts">
                  {state.faultParts.map((part, index) => (
                    <FaultPartChip
                      // biome-ignore lint/suspicious/noArrayIndexKey: the part list's order is fixed
                      key={index}
                      part={part}
                      selected={state.chosenParts.includes(index)}
                      onTap={() => state.togglePart(index)}
                    />
                  ))}
                </div>
              </>
            ) : null}
            {FormKit.textAreaRow(context, state.remark, {
              label: '巡检备注',
              hint: '请输入备注内容',
              fillColor: REMARK_FILL,
            })}
          </AppForm>
          <div className="patrol-tips">
            <div className="patrol-tips-title">温馨提示</div>
            <div>1、请根据要求提交照片，将以此作为审核参考凭证。</div>
          </div>
        </SectionCard>
      </div>
    </PageFrame>
  );
}

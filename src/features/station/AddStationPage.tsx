/*
 * Creates or edits a station in two steps, drawing its area on a map and filling in a form. The
 * shared StationEditModel holds the step and the outline, while an AddStationPageState made once
 * per page holds the form's values, loads the station and saves it. The page subscribes to both,
 * so a change in either redraws it. Map buttons and form buttons switch the step back and forth,
 * and the tag dialog edits the same state and ends through closeTagEditor.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { EditStationPageStatus, StationEditModel } from '../../domain/station/StationEditModel';
import { buildTextTagChips } from '../../domain/vehicle/VehicleTagChips';
import { MAX_WHOLE } from '../../lib/NumberRules';
import { Validators } from '../../lib/Validators';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PageFrame } from '../../ui/PageFrame';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import {
  AddStationPageState,
  BEACON_TYPE_LABELS,
  STATION_TYPE_LABELS,
  wholeNumberCheck,
} from './AddStationPageState';
import { StationAreaMap } from './StationAreaMap';
import {
  CAMERA_PROTOCOLS,
  HIDE_CHOICES,
  LEVEL_CHOICES,
  ON_OFF_CHOICES,
  ROAD_SIGN_COLOURS,
  VINTREL_PLANS,
} from './stationOptions';
import './station.css';

/**
 * Pickers answer with an index, so this array fixes the order that turns an index into a plan code
 * and back. The labels offered must be built from the same array, or a choice would store the
 * wrong code.
 */
const PLAN_CODES = [...VINTREL_PLANS.keys()];
const COLOUR_CODES = [...ROAD_SIGN_COLOURS.keys()];

/**
 * Takes the focus off the current input, which closes the on-screen keyboard before a picker
 * opens. The optional call covers a document without an active element.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();
/** A count or distance: a whole number from 0 up. */
const countCheck = (empty: string | null, label: string) => wholeNumberCheck(empty, { label });
/** The AI thresholds are sent as read by the lenient integer reader, so any number passes. */
const anyNumberCheck = (empty: string) => (text: string | null) => {
  // A null text and one of spaces only both count as empty and get the caller's message, not the
  // one about numbers.
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return empty;
  return Validators.isNumber(trimmed) ? null : '请输入数字';
};

/**
 * The tag list is not awaited, so the dialog opens at once and the grid fills when the answer
 * comes. Both buttons close the dialog and then end the editing in the state: true takes over the
 * flipped tags, false leaves the chosen ones as they were.
 */
function openTagEditor(context: PageContext, state: AddStationPageState) {
  void state.prepareTagEditor();
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      state.closeTagEditor(true);
    },
    {
      title: '编辑标签',
      confirmText: '完成',
      cancelText: '取消',
      onCancel: (dialog) => {
        dialog.close();
        state.closeTagEditor(false);
      },
      content: <TagGrid state={state} />,
    },
  );
}

function TagGrid({ state }: { state: AddStationPageState }) {
  // The dialog is handed this element once, when it opens, so a redraw of the page does not reach
  // it. Its own subscription is what shows arriving tags and flipped cells.
  useNotifier(state);
  return (
    <div className="station-tag-editor">
      <div className="station-tag-grid">
        {state.availableTags.map((name) => {
          // A tag that was never flipped or chosen may have no entry in the map; comparing with
          // true reads that as off and gives aria-pressed a real boolean.
          const on = state.tagSelection.get(name) === true;
          return (
            <button
              key={name}
              type="button"
              aria-pressed={on}
              className={on ? 'station-tag-cell station-tag-cell-on' : 'station-tag-cell'}
              onClick={() => state.flipTag(name)}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className="station-tag-note">选项说明：</div>
      <div className="station-tag-note">选择标签以添加展示或取消展示，点击完成按钮即可完成操作</div>
    </div>
  );
}

/** Creates a station (draw its area, then fill in the form) or edits one. */
export function AddStationPage({ stationId }: { stationId?: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const form = useFormHandle();
  const areaInfo = useAreaInfoState();
  const model = useNotifier(StationEditModel.instance);
  // The initialiser runs on the first render only, so the typed values survive every redraw. For
  // the same reason the station id is fixed for the life of the page; another station needs a
  // newly mounted page.
  const [state] = useState(() => new AddStationPageState(context, navigator, stationId ?? null));
  useNotifier(state);

  // Started after the first render rather than during it, since rendering must stay free of side
  // effects; the cleanup ends the state when the page is left.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // What the page build derives from the model: the name from the address, the loaded type.
  useEffect(() => {
    // There is no dependency list because the model and the state can each change what has to be
    // derived, so this runs after every render. settle must therefore change nothing once the
    // values agree; otherwise each notification would cause a render that causes the next one.
    state.settle();
  });

  const title = state.editing ? '编辑站点' : '新建站点';
  let step: EditStationPageStatus;
  // The first render comes before the effect that starts the state, so the model may not have a
  // step to give yet. Until it does, an edited station opens on its form and a new one on the map.
  try {
    step = model.step;
  } catch {
    step = state.editing ? EditStationPageStatus.submit : EditStationPageStatus.map;
  }

  // Returning here takes the form off the screen, but its values are kept in the state, so they
  // are there again when the drawing is confirmed or, for an edited station, cancelled.
  if (step === EditStationPageStatus.map) {
    return (
      <PageFrame title={title} testId="add-station-page" white column>
        <StationAreaMap
          stationId={state.stationId}
          initialMode={model.paintType}
          points={model.points ?? []}
          brandArea={() => ({ polygon: areaInfo.polygon, center: areaInfo.center })}
          onConfirm={(mode, centre, points) => void model.confirmArea(mode, centre, points)}
          onCancel={() => {
            // An edited station already has an outline and a form to go back to. A new one has
            // neither confirmed, so the page closes, and without a value, which the caller can
            // tell from the true of a save.
            if (state.editing) model.setStep(EditStationPageStatus.submit);
            else navigator.pop();
          }}
        />
      </PageFrame>
    );
  }

  // Decides whether the parking rows are rendered. Hiding them does not clear their fields: a
  // no-parking station is still sent with its level and counts, such as the defaults 10 and 20.
  const parking = state.isParking;
  // One picker for all single choices on this form. A value that is not among the options gives -1
  // as its position, which is raised to 0 so that the first option is preselected.
  const pick = (options: readonly string[], title: string, at: number, confirm: (index: number) => void) =>
    PickerSheets.showOptionPicker(
      context,
      options,
      (chosen) => {
        // An empty answer leaves the field as it was, so the confirm callbacks can rely on getting
        // an index.
        if (chosen.length > 0) confirm(chosen[0]);
      },
      title,
      { selected: [Math.max(at, 0)] },
    );

  // A failed load shows its retry view above the form instead of replacing it, and maySave keeps
  // the save button off meanwhile; the tip tells a running load from a missing one. The form check
  // is handed to save as a callback, so the state decides when it runs.
  return (
    <PageFrame
      title={title}
      testId="add-station-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar>
          <div className="station-edit-buttons">
            <AppButton
              inverted
              width={Number.POSITIVE_INFINITY}
              onPressed={() => model.setStep(EditStationPageStatus.map)}
            >
              {state.editing ? '重新绘图' : '返回绘图'}
            </AppButton>
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={!state.maySave}
              disabledTip={state.loadState === 'loading' ? '站点信息加载中' : '站点信息未加载，不能保存'}
              onPressed={() => void state.save(() => form.validate())}
            >
              {state.editing ? '确认保存' : '确认新建'}
            </AppButton>
          </div>
        </BottomActionBar>
      }
    >
      {state.loadState === 'failed' ? (
        <div className="station-edit-failed" data-testid="station-load-failed">
          <LoadFailedView
            hideImage
            height={AppUtil.fit(220)}
            error="站点信息未能读取"
            onRetry={() => void state.load(state.stationId ?? '')}
          />
        </div>
      ) : null}
      <AppForm form={form}>
        <div className="station-edit-form">
          {FormKit.inputRow(context, state.name, {
            label: '站点名称',
            required: true,
            hint: '请输入站点名称',
            // A new station's name is filled from the address, but the user can clear it, and a
            // name of spaces only is refused as well.
            validator: (text) => ((text ?? '').trim() === '' ? '站点名称不能为空' : null),
          })}
          {FormKit.selectRow(
            () => {
              // Without this the keyboard of the input edited last could stay open over the
              // picker.
              blur();
              pick(STATION_TYPE_LABELS, '站点类型', state.typeIndex ?? 0, (index) =>
                state.update((s) => {
                  // The state is a mutable object that React does not track, so the change goes
                  // through update; a bare assignment would leave the old label on screen.
                  s.typeIndex = index;
                }),
              );
            },
            state.typeLabel,
            {
              label: '站点类型',
              required: true,
              // Compares the label on screen rather than the index, so whatever reads as not
              // chosen is also refused as not chosen.
              validator: () => (state.typeLabel === '请选择' ? '请选择站点类型' : null),
            },
          )}
          {FormKit.textAreaRow(context, state.remark, { label: '站点描述', hint: '请输入站点描述' })}
          {parking ? (
            <>
              {FormKit.explainedSelectRow(LEVEL_CHOICES, (value) => state.set('level', value), state.level, {
                label: '站点级别',
                required: true,
                explanation: '站点级别',
                // 0 stands for not chosen here, as in the dispatch and hide rows below, so a
                // loaded station without a level has to be given one before it is saved.
                validator: () => (state.level === 0 ? '请选择站点级别' : null),
              })}
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) => state.set('dispatch', value),
                state.dispatch,
                {
                  label: '调度投放',
                  required: true,
                  explanation: '是否可以调度投放',
                  validator: () => (state.dispatch === 0 ? '请选择是否可以调度投放' : null),
                },
              )}
              {FormKit.explainedSelectRow(HIDE_CHOICES, (value) => state.set('hide', value), state.hide, {
                label: '用户端隐藏站点显示',
                required: true,
                explanation: '开启后在用户端小程序地图上不会显示站点，但不影响用户在该站点范围内还车',
                validator: () => (state.hide === 0 ? '请选择用户端隐藏该站点显示' : null),
              })}
              {FormKit.inputRow(context, state.minQty, {
                label: '可停车辆（辆）',
                required: true,
                digitsOnly: true,
                suffix: '辆',
                hint: '请输入可停车辆数量',
                validator: countCheck('可停车辆数量不能为空', '可停车辆'),
              })}
              {FormKit.inputRow(context, state.maxQty, {
                label: '最大可停（辆）',
                required: true,
                digitsOnly: true,
                suffix: '辆',
                hint: '请输入最大可停数量',
                validator: countCheck('最大可停数量不能为空', '最大可停'),
              })}
              {FormKit.inputRow(context, state.radius, {
                label: '还车半径',
                digitsOnly: true,
                suffix: '米',
                hint: '请输入还车半径',
                validator: countCheck(null, '还车半径'),
              })}
              <div className="station-edit-divider" />
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) => state.set('isRfid', value),
                state.isRfid,
                {
                  label: 'RFID停车',
                  explanation: '是否启用RFID停车',
                },
              )}
              {FormKit.explainedSelectRow(ON_OFF_CHOICES, (value) => state.set('spike', value), state.spike, {
                label: '道钉停车',
                explanation: '是否开启道钉停车',
              })}
              {state.spike === 1 ? (
                <>
                  {FormKit.selectRow(
                    () => {
                      blur();
                      pick(BEACON_TYPE_LABELS, '蓝牙道钉类型', state.beaconTypeIndex ?? 0, (index) =>
                        state.update((s) => {
                          // Keeps the position in the label list, not the code the service uses.
                          // The request body translates it: position 1, for example, is sent as
                          // beacon_type 3.
                          s.beaconTypeIndex = index;
                        }),
                      );
                    },
                    state.beaconTypeLabel,
                    {
                      label: '道钉类型',
                      validator: () => (state.beaconTypeLabel === '请选择' ? '请选择蓝牙道钉类型' : null),
                    },
                  )}
                  {FormKit.inputRow(context, state.beaconRssi, {
                    label: '道钉信号',
                    digitsOnly: true,
                    signed: true,
                    hint: '一般为负数，负值越大，信号越差',
                    validator: wholeNumberCheck('蓝牙道钉信号值不能为空', {
                      label: '道钉信号',
                      min: -MAX_WHOLE - 1,
                    }),
                  })}
                </>
              ) : null}
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) =>
                  state.update((s) => {
                    s.wirelessPrecise = value;
                  }),
                state.wirelessPrecise,
                { label: '无线充电精准停车', explanation: '是否开启无线充电精准停车' },
              )}
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) => state.set('standardPark', value),
                state.standardPark,
                { label: '90度停车', explanation: '是否90度停车' },
              )}
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) =>
                  state.update((s) => {
                    // Only the switch changes. The protocol chosen below keeps its fields and
                    // shows again when the switch is turned back on; while it is off, the body
                    // sends 2 for both protocols whatever they hold.
                    s.cameraSwitch = value;
                  }),
                state.cameraSwitch,
                { label: '摄像头停车', explanation: '是否开启摄像头停车' },
              )}
              {state.cameraSwitch === 1 ? (
                <>
                  {FormKit.selectRow(
                    () =>
                      pick(
                        CAMERA_PROTOCOLS,
                        '摄像头还车协议',
                        state.vintrelReturn === 1 && state.cameraPark !== 1 ? 1 : 0,
                        (index) => state.chooseProtocol(index),
                      ),
                    state.protocolLabel,
                    { label: '摄像头还车协议' },
                  )}
                  {state.vintrelReturn === 1 ? (
                    <>
                      {FormKit.selectRow(
                        () =>
                          pick(
                            PLAN_CODES.map((code) => VINTREL_PLANS.get(code) ?? code),
                            '爱风摄像头识别方案',
                            PLAN_CODES.indexOf(state.vintrelPlan),
                            (index) =>
                              state.update((s) => {
                                // Turns the picked position back into a plan code; a position
                                // without a code keeps the present plan. A stored plan that is not
                                // in the table shows the prompt text and opens the picker on its
                                // first option.
                                s.vintrelPlan = PLAN_CODES[index] ?? s.vintrelPlan;
                              }),
                          ),
                        VINTREL_PLANS.get(state.vintrelPlan) ?? '请选择',
                        { label: '爱风摄像头识别方案' },
                      )}
                      {FormKit.inputRow(context, state.vintrelAngle, {
                        label: '爱风摄像头可偏移角度',
                        digitsOnly: true,
                        suffix: '度',
                        hint: '请输入爱风摄像头可偏移角度',
                      })}
                    </>
                  ) : null}
                  {state.cameraPark === 1 ? (
                    <>
                      {FormKit.selectRow(
                        () =>
                          pick(
                            COLOUR_CODES.map((code) => ROAD_SIGN_COLOURS.get(code) ?? ''),
                            '路标颜色',
                            state.roadSignColour - 1,
                            (index) =>
                              state.update((s) => {
                                // The picked position is looked up in COLOUR_CODES, but the
                                // preselection above is the code less 1, so colour 2 marks the
                                // second option. That holds only while the colour codes run
                                // upwards from 1 without gaps in the table's order.
                                s.roadSignColour = COLOUR_CODES[index] ?? s.roadSignColour;
                              }),
                          ),
                        ROAD_SIGN_COLOURS.get(state.roadSignColour) ?? '请选择',
                        { label: '路标颜色' },
                      )}
                      {FormKit.inputRow(context, state.vehAngle, {
                        label: '车辆正向角度',
                        digitsOnly: true,
                        suffix: '度',
                        hint: '请输入车辆正向角度',
                      })}
                    </>
                  ) : null}
                </>
              ) : null}
              {FormKit.explainedSelectRow(
                ON_OFF_CHOICES,
                (value) => state.set('aiReturn', value),
                state.aiReturn,
                {
                  label: 'Ai拍照还车',
                  explanation: '是否开启Ai拍照还车',
                },
              )}
              {state.aiReturn === 1 ? (
                <>
                  {FormKit.inputRow(context, state.aiAngle, {
                    label: '偏移角度阈值(度)',
                    digitsOnly: true,
                    validator: anyNumberCheck('偏移角度阈值不能为空'),
                  })}
                  {FormKit.inputRow(context, state.aiDistance, {
                    label: '偏移距离阈值(毫米)',
                    digitsOnly: true,
                    validator: anyNumberCheck('偏移距离阈值不能为空'),
                  })}
                </>
              ) : null}
            </>
          ) : null}
          <div className="station-tag-card">
            <div className="station-tag-head">
              <span>站点标签</span>
              <button type="button" className="link-button" onClick={() => openTagEditor(context, state)}>
                编辑
              </button>
            </div>
            <div className="station-tag-chips">{buildTextTagChips(state.chosenTags)}</div>
          </div>
        </div>
      </AppForm>
    </PageFrame>
  );
}

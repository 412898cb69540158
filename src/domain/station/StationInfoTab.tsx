/*
 * Draws the information tab of a station sheet and runs the actions on it. StationInfoTab takes
 * its figures from the station prop and holds no state of its own; the count correction lives in
 * CountDialog, which keeps the typed text, the error and the save. Actions that changed the
 * station report through onChanged with its group id. A saved count or an edit closes the sheet
 * before that call, while a delete makes the call first and then closes just its own dialog.
 */
import { DeleteOutline, EditSOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppDialog, showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { InfoRow } from '../../ui/InfoRow';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { buildTextTagChips } from '../vehicle/VehicleTagChips';
import { ADD_STATION_ROUTE } from './routeNames';
import type { Station } from './Station';
import { StationApi } from './StationApi';
import { checkCurrentCount, needDispatch } from './stationCount';

export const DIRECT_DELETE_TEXT = '确认直接删除当前站点吗？此操作立即生效，删除后可以在后台的删除记录里找到';

export interface StationInfoTabProps {
  context: PageContext;
  navigator: Navigator | null;
  station: Station;
  /**
   * Hides the edit button beside the station name. The one beside the live count does not depend
   * on it.
   */
  hideEdit: boolean;
  /**
   * Decides whether the delete button is drawn, and is also passed on to StationApi.deleteStation.
   */
  canManage: boolean;
  /** Closes the whole sheet. */
  closeSheet: () => void;
  /**
   * Called after a saved count, after an edit page that came back with a result, and after a
   * successful delete.
   */
  onChanged: (groupId: string) => void;
}

/**
 * The after node is drawn inside the value's box, so an icon button sits beside the number and not
 * under the label. Without a colour no inline style is set, which leaves the colour to the
 * stylesheet.
 */
function Figure({
  value,
  label,
  colour,
  after,
}: {
  value: string;
  label: string;
  colour?: string;
  after?: React.ReactNode;
}) {
  return (
    <div className="station-detail-figure">
      <div className="station-detail-figure-value" style={colour ? { color: colour } : undefined}>
        {value}
        {after}
      </div>
      <div className="station-detail-figure-label">{label}</div>
    </div>
  );
}

/**
 * Asks for a new live count and saves it. On success the dialog closes itself before it calls
 * onSaved, which then closes the sheet beneath. On a failed reply it stays open with the typed
 * text, so the user can try again.
 */
function CountDialog({
  dialog,
  station,
  onSaved,
}: {
  dialog: ModalHandle;
  station: Station;
  onSaved: () => void;
}) {
  // Kept as text and not as a number, so the field may be empty or hold a bad entry while the user
  // types; it is checked on submit.
  const [text, setText] = useState(String(station.currentCount ?? 0));
  const [error, setError] = useState<string | null>(null);
  // One save at a time: a tap while one is on its way does nothing.
  const [saves] = useState(() => new FlightGuard('save'));
  const submit = async () => {
    // Returning this early also skips the check, so the error line does not change while a save is
    // under way.
    if (saves.busy) return;
    const message = checkCurrentCount(text, station.maxQty ?? 0);
    // Set before the return, and also when it is null, so that a message from an earlier try goes
    // away once the text passes.
    setError(message);
    if (message !== null) return;
    const sent = await saves.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      // The fallback turns NaN into 0, so text that passes the check but has no leading digits is
      // sent as 0. Base 10 is given so that a prefix such as 0x is not read as hexadecimal.
      const count = Number.parseInt(text.trim(), 10) || 0;
      const answer = await StationApi.updateCurrentCount(station.groupId, count);
      overlay.dismiss();
      return answer;
    });
    // When the guard turned the call down there is no reply to look at, so this test has to come
    // before sent.value is read.
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('修改成功');
    dialog.close();
    onSaved();
  };
  return (
    <AppDialog
      dialog={dialog}
      title="实时数量修改"
      onConfirm={() => void submit()}
      content={
        <div className="station-count-form">
          <input
            className="station-count-input"
            inputMode="numeric"
            placeholder="请输入实时数量"
            aria-label="实时数量"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          {error ? <div className="station-count-error">{error}</div> : null}
        </div>
      }
    />
  );
}

/** "站点信息": name, address, navigation, edit and delete, tags, and the capacity figures with the count correction. */
export function StationInfoTab({
  context,
  navigator,
  station,
  hideEdit,
  canManage,
  closeSheet,
  onChanged,
}: StationInfoTabProps) {
  const groupId = station.groupId ?? '';
  // An absent number counts as 0 from here on, so needDispatch and the figures have numbers to
  // work with even for a station without counts.
  const current = station.currentCount ?? 0;
  const min = station.minQty ?? 0;
  const max = station.maxQty ?? 0;
  const need = needDispatch(current, min, max);

  // Confirming here does nothing but close the dialog. The text is one string with line breaks in
  // it, which HTML folds into spaces unless the style of station-need-text keeps them.
  const explain = () =>
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '需调度数量说明',
      showCancel: false,
      confirmText: '知道了',
      content: (
        <div className="station-need-text">
          {`当前站点容量:${Math.trunc(min)}\n站点最大可停车数:${Math.trunc(max)}\n实时车辆:${current}\n\n可调入=站点容量-实时车辆\n可调出=站点最大可停车数-实时车辆\n\n“+”表示可调入\n“-”表示可调出`}
        </div>
      ),
    });

  // A tap beside the dialog does not close it, so a typed number is not lost by a slip, while
  // going back does close it.
  const editCount = () =>
    ModalStack.open(
      (dialog) => (
        <CountDialog
          dialog={dialog}
          station={station}
          onSaved={() => {
            // The sheet goes before its opener reloads.
            closeSheet();
            // The id is passed along because the owner gets no other word of which station was
            // changed.
            onChanged(groupId);
          }}
        />
      ),
      { barrierDismissible: false, onBack: 'close', owner: context },
    );

  // Opens the edit page and waits until it is left. Leaving it without a result gives null or
  // undefined, and then the sheet stays open and nothing is reported. Any other result, even
  // false, counts as a change.
  const edit = async () => {
    if (!navigator) return;
    const result = await navigator.push(ADD_STATION_ROUTE, groupId);
    if (result !== undefined && result !== null) {
      closeSheet();
      onChanged(groupId);
    }
  };

  // The guard is made anew on each call, so one dialog's pending delete cannot block a dialog
  // opened later. The sheet is not closed here: what becomes of it is left to the owner's
  // onChanged.
  const confirmDelete = () => {
    // One delete per dialog: a second "确定" while it is on its way does nothing.
    const deletes = new FlightGuard('delete');
    showAppDialog(
      context,
      (dialog) =>
        void deletes.run(async () => {
          // The request is awaited before the dialog closes, so the dialog stays up while it runs.
          // A falsy result skips onChanged but still closes the dialog.
          if (await StationApi.deleteStation(canManage, groupId)) onChanged(groupId);
          dialog.close();
        }),
      { content: DIRECT_DELETE_TEXT },
    );
  };

  // The group type picks one of two layouts. Type 0 gets the three figures with their buttons; any
  // other value gets the person and the live count as plain rows, so the count can be corrected
  // here for type 0 only.
  return (
    <div className="station-info-tab">
      <div className="station-info-head">
        <div className="station-info-text">
          <div className="station-info-name-row">
            <span className="station-info-name">{station.groupName ?? ''}</span>
            {hideEdit ? null : (
              <button
                type="button"
                className="station-info-icon"
                aria-label="编辑站点"
                onClick={() => void edit()}
              >
                <EditSOutline />
              </button>
            )}
            {canManage ? (
              <button
                type="button"
                className="station-info-icon station-info-delete"
                aria-label="删除站点"
                onClick={confirmDelete}
              >
                <DeleteOutline />
              </button>
            ) : null}
          </div>
          {station.addr ? <div className="station-info-address">{station.addr}</div> : null}
        </div>
        <button
          type="button"
          className="station-info-nav"
          aria-label="导航"
          onClick={() => void AddressHelper.showNavigationChooser(context, station.lng, station.lat)}
        >
          <img src={MarkerArt.url('assets/images/map/icon-nav-big.png')} alt="" />
        </button>
      </div>
      {station.groupType !== 0 ? (
        <div className="station-info-rows">
          <InfoRow label="负责人：" value={station.createUserName || '-'} labelWidth={110} />
          <InfoRow label="实时数量：" value={String(current)} labelWidth={140} />
        </div>
      ) : null}
      {station.tag && station.tag.length > 0 ? (
        <div className="station-info-tags">{buildTextTagChips(station.tag)}</div>
      ) : null}
      {station.groupType === 0 ? (
        <div className="station-detail-figures" data-testid="station-figures">
          <Figure value={String(Math.round(min))} label="站点容量" />
          <Figure
            value={String(current)}
            label="实时数量"
            after={
              <button
                type="button"
                className="station-info-icon"
                aria-label="修改实时数量"
                onClick={editCount}
              >
                <EditSOutline />
              </button>
            }
          />
          <Figure
            value={need.text}
            label="需调度"
            colour={need.colour}
            after={
              <button
                type="button"
                className="station-info-icon"
                aria-label="需调度数量说明"
                onClick={explain}
              >
                <InformationCircleOutline />
              </button>
            }
          />
        </div>
      ) : null}
    </div>
  );
}

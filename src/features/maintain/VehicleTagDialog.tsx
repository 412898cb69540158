/*
 * Supplies the contents of two dialogs: the picker for a vehicle's custom tags and the notice
 * after a return. The picker keeps no choice of its own: it draws the panel's catalogue and
 * selection, a tap goes to the panel's toggleTag, and the panel's notification redraws the tiles.
 * Cancelling and finishing are passed out as callbacks, so the caller decides whether the choices
 * are applied.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { Listenable } from '../../core/ChangeNotifier';
import { useNotifier } from '../../core/useWatch';
import type { VehicleTag } from '../../store/VehicleTag';
import { AppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import { PRIMARY } from '../../ui/ColorUtil';
import type { ModalHandle } from '../../ui/ModalStack';
import './VehicleTagDialog.css';

const GLYPH_CHECKED = 0xe68c;
const LIGHT_GREY = 0xffdcdcdc;

/** What the dialog shows and changes: the work panel's catalogue and selection. */
export interface TagChoices extends Listenable {
  /**
   * May still be empty when the dialog opens; the tiles then appear with a later notification.
   */
  readonly tagCatalogue: readonly VehicleTag[];
  /**
   * Keyed by tag name. A name that is absent counts as unchosen, just like one set to false.
   */
  readonly selection: ReadonlyMap<string, boolean>;
  toggleTag(name: string): void;
}

/** "自定义标签": one tile per catalogue tag; a tap chooses or unchooses it. */
export function VehicleTagDialog({
  panel,
  dialog,
  onCancel,
  onDone,
}: {
  panel: TagChoices;
  dialog: ModalHandle;
  onCancel: () => void;
  onDone: () => void;
}) {
  // Without this subscription an open dialog would show neither a catalogue that arrives late nor
  // the effect of a tap.
  useNotifier(panel);
  return (
    <AppDialog
      dialog={dialog}
      confirmText="完成"
      onCancel={onCancel}
      onConfirm={onDone}
      content={
        <div className="vehicle-tag-dialog" data-testid="vehicle-tag-dialog">
          <div className="vehicle-tag-dialog-title">自定义标签</div>
          <div className="vehicle-tag-dialog-box">
            <div className="vehicle-tag-dialog-grid">
              {panel.tagCatalogue.map((tag, index) => {
                // The name is the key of the selection, so tags without a name share the entry of
                // the empty string.
                const name = tag.name ?? '';
                const selected = panel.selection.get(name) === true;
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is fixed
                    key={index}
                    type="button"
                    className={selected ? 'vehicle-tag-tile vehicle-tag-tile-selected' : 'vehicle-tag-tile'}
                    aria-pressed={selected}
                    onClick={() => panel.toggleTag(name)}
                  >
                    {name}
                    <AppIcon
                      className="vehicle-tag-tile-mark"
                      glyph={GLYPH_CHECKED}
                      size={24}
                      color={selected ? PRIMARY : LIGHT_GREY}
                    />
                  </button>
                );
              })}
            </div>
          </div>
          <div className="vehicle-tag-dialog-note-title">选项说明：</div>
          <div className="vehicle-tag-dialog-note">
            选择标签以添加展示或取消展示，点击完成按钮即可完成操作
          </div>
        </div>
      }
    />
  );
}

/** The return's success: a large green mark over "还车成功". */
export function ReturnSuccessContent() {
  return (
    <div className="vehicle-return-success">
      <CheckCircleFill className="vehicle-return-success-icon" />
      <div>还车成功</div>
    </div>
  );
}

import type { Listenable } from '../../core/ChangeNotifier';
import { useNotifier } from '../../core/useWatch';
import { AppDialog } from '../../ui/AppDialog';
import { AppIcon } from '../../ui/AppIcon';
import { PRIMARY } from '../../ui/ColorUtil';
import type { ModalHandle } from '../../ui/ModalStack';
import type { FaultVerifyItem } from './FaultVerifyResult';
import './FaultChoiceDialog.css';

const GLYPH_BOX = 0xe68b;
const GLYPH_TICKED = 0xe68c;
const LIGHT_GREY = 0xffcccccc;

function FaultChoiceItem({
  content,
  chosen,
  place,
  onTap,
}: {
  content: string | null;
  chosen: boolean;
  place: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? 'fault-choice-item fault-choice-item-chosen' : 'fault-choice-item'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <AppIcon glyph={chosen ? GLYPH_TICKED : GLYPH_BOX} size={36} color={chosen ? PRIMARY : LIGHT_GREY} />
      <span className="fault-choice-item-texts">
        <span className="fault-choice-item-place">{place ?? ''}</span>
        {content ? <span className="fault-choice-item-content">{content}</span> : null}
      </span>
    </button>
  );
}

/** What the dialog shows and does: the verification flow of the page. */
export interface FaultChoices extends Listenable {
  readonly onReportPage: boolean;
  readonly choices: readonly FaultVerifyItem[];
  readonly selectedFaultIds: readonly (number | null)[];
  toggle(id: number | null): void;
  takeSelectedFaults(dialog: ModalHandle): Promise<void>;
  cancelChoice(dialog: ModalHandle): void;
}

/** The open reports of a vehicle, every one chosen at first; confirm takes the chosen ones. */
export function FaultChoiceDialog({ flow, dialog }: { flow: FaultChoices; dialog: ModalHandle }) {
  useNotifier(flow);
  const report = flow.onReportPage;
  return (
    <AppDialog
      dialog={dialog}
      confirmText={report ? '去维修' : '接单维修'}
      cancelText={report ? '仍然上报' : '返回'}
      onConfirm={(open) => void flow.takeSelectedFaults(open)}
      onCancel={(open) => flow.cancelChoice(open)}
      content={
        <div className="fault-choice" data-testid="fault-choice">
          <div className="fault-choice-prompt">当前车辆故障如下，可选择进行维修：</div>
          <div className="fault-choice-rows">
            {flow.choices.map((item, index) => (
              <FaultChoiceItem
                // Ids may be missing or repeat: the position keeps the rows apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                content={item.content}
                chosen={flow.selectedFaultIds.includes(item.id)}
                place={item.place}
                onTap={() => flow.toggle(item.id)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/*
 * Draws the card of a picked part and hands each action of the user to the `card` object, which
 * holds the quantity text and the chosen status; the component keeps no copy of them. Typing goes
 * to `typed`, the two step buttons to `decrease` and `increase`, and leaving the field to
 * `editingDone`. The card is drawn again through `useNotifier`.
 */
import { useNotifier } from '../../core/useWatch';
import { ORIGIN_STATUS_LABELS } from '../../domain/warehouse/OutboundRecord';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { AvatarImage } from '../../ui/AvatarImage';
import { useTextInput } from '../../ui/form/useTextInput';
import type { SelectedPartCardState } from './PartSearchSheetState';
import './SelectedPartCard.css';

/** The picked part: its picture and name, the quantity stepper and the old part's fate. */
export function SelectedPartCard({ card }: { card: SelectedPartCardState }) {
  useNotifier(card);
  // The binding ties the input to `card.text`, so the steppers and the keyboard work on the same
  // text. Its composition handlers must be attached along with `onChange`, as input methods build
  // a text in several steps.
  const binding = useTextInput({ controller: card.text, onChanged: (text) => card.typed(text) });
  // A missing picture becomes an empty text, and the avatar is then left out.
  const image = card.part.image ?? '';
  // The quantity field widens with its digits: 28 + 28 × 1 = 56 for one digit, 28 + 28 × 3 = 112
  // for three, before `fitCss` scales it. Each status button except the chosen one is inverted.
  return (
    <div className="selected-part-card" data-testid="selected-part-card">
      <div className="selected-part-card-title">已选</div>
      <div className="selected-part-card-row">
        <div className="selected-part-card-part">
          {image !== '' ? <AvatarImage width={AppUtil.fit(99)} height={AppUtil.fit(99)} url={image} /> : null}
          <div className="selected-part-card-name">{card.part.componentName ?? ''}</div>
        </div>
        <div className="selected-part-card-stepper">
          <button
            type="button"
            className="selected-part-card-step"
            aria-label="减少"
            onClick={() => card.decrease()}
          >
            -
          </button>
          <input
            className="selected-part-card-quantity"
            inputMode="numeric"
            aria-label="数量"
            style={{ width: AppUtil.fitCss(28 + 28 * card.digits) }}
            value={binding.value}
            onChange={binding.onChange}
            onCompositionStart={binding.onCompositionStart}
            onCompositionEnd={binding.onCompositionEnd}
            onBlur={() => card.editingDone()}
          />
          <button
            type="button"
            className="selected-part-card-step"
            aria-label="增加"
            onClick={() => card.increase()}
          >
            +
          </button>
        </div>
      </div>
      <div className="selected-part-card-status">
        <span className="selected-part-card-status-label">原部件状态</span>
        {[...ORIGIN_STATUS_LABELS].map(([status, label]) => (
          <AppButton
            key={status}
            width={AppUtil.fit(138)}
            height={AppUtil.fit(60)}
            inverted={card.originStatus !== status}
            onPressed={() => card.chooseStatus(status)}
          >
            {label}
          </AppButton>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws a bottom sheet in which one catalogue part of a vehicle model is picked, given a quantity
 * and a status for the old part, and handed to a callback. One PartSearchSheetState, made when the
 * sheet mounts, feeds the search box, the grid and the card; they call its methods, and the sheet
 * redraws when it notifies. Confirming builds a record from that state, passes it on and then
 * closes the sheet. The mask and the back button close it without calling back.
 */
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { useTextInput } from '../../ui/form/useTextInput';
import { releaseFocus } from '../../ui/input/FocusNode';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { PartSearchSheetState } from './PartSearchSheetState';
import { SelectedPartCard } from './SelectedPartCard';
import './PartSearchSheet.css';

/**
 * The box shows an edit at once, but the grid filters by state.filter, which follows only after
 * typing has paused for SEARCH_DELAY_MS.
 */
function SearchBox({ state }: { state: PartSearchSheetState }) {
  const binding = useTextInput({ controller: state.search, onChanged: () => state.searchTyped() });
  return (
    <div className="part-search-box">
      <SearchOutline className="part-search-box-icon" />
      <input
        className="part-search-box-input"
        placeholder="请输入部件名称查找"
        aria-label="请输入部件名称查找"
        value={binding.value}
        onChange={binding.onChange}
        onCompositionStart={binding.onCompositionStart}
        onCompositionEnd={binding.onCompositionEnd}
      />
      {state.search.text.trim() !== '' ? (
        <button
          type="button"
          className="part-search-box-clear"
          aria-label="清除"
          onClick={() => {
            releaseFocus();
            // Resets the filter at once, so the whole grid returns without the typing delay. A
            // delayed run still pending reads the emptied text and so cannot bring the old filter
            // back.
            state.clearSearch();
          }}
        >
          <CloseCircleFill />
        </button>
      ) : null}
    </div>
  );
}

function Catalogue({ state }: { state: PartSearchSheetState }) {
  const retry = () => void state.load();
  const components = state.components;
  // Checked before the list's length, because a failed load also fills components, with the error
  // on its first entry. Without this branch such a list would reach the grid and show nothing, as
  // shown is empty on an error.
  if (state.error !== null) {
    return <LoadFailedView error={state.error} height={window.innerHeight * 0.45} onRetry={retry} />;
  }
  // Covers both null, while a load runs, and an empty catalogue. A search without a match does not
  // come here: components still holds parts, so the grid is just blank.
  if (!components || components.length === 0) {
    return <LoadFailedView height={window.innerHeight * 0.45} onRetry={retry} />;
  }
  return (
    <div className="part-search-grid">
      {state.shown.map((part, index) => (
        <button
          // Catalogue parts may share an id when the service repeats one; the position keeps them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${part.componentId}:${index}`}
          type="button"
          className={
            part === state.selected ? 'part-search-cell part-search-cell-selected' : 'part-search-cell'
          }
          aria-pressed={part === state.selected}
          onClick={() => state.tap(part)}
        >
          {part.componentName}
        </button>
      ))}
    </div>
  );
}

/** "添加部件": the catalogue of the vehicle's model, its search, and the part picked with its quantity. */
export function PartSearchSheet({
  model,
  onConfirm,
  handle,
}: {
  model: string | null;
  onConfirm: (record: OutboundRecord) => void;
  handle: ModalHandle;
}) {
  // The initializer runs once per mount, so a model changed later on the same sheet would not
  // reach the state.
  const [state] = useState(() => new PartSearchSheetState(model));
  useNotifier(state);
  useEffect(() => {
    // The cleanup closes the state, and load drops its answer while closed. Attaching first lets
    // the same state work again when React reruns the effect, as its strict mode does in
    // development.
    state.attach();
    void state.load();
    return () => state.close();
  }, [state]);

  const confirm = () => {
    const record = state.record();
    // Without a pick, record() is null and the sheet stays open.
    if (!record) return;
    onConfirm(record);
    handle.close();
  };

  // The card is keyed by its serial, so another pick mounts a new SelectedPartCard rather than
  // reusing the previous one.
  return (
    <ModalPopup
      visible
      position="bottom"
      onMaskClick={() => handle.close()}
      bodyClassName="part-search-sheet-body"
    >
      <div className="part-search-sheet" data-testid="part-search-sheet">
        <div className="part-search-sheet-bar">
          <button
            type="button"
            className="part-search-sheet-back"
            aria-label="返回"
            onClick={() => handle.close()}
          >
            <LeftOutline />
          </button>
          <span className="part-search-sheet-title">添加部件</span>
        </div>
        <SearchBox state={state} />
        <div className="part-search-sheet-catalogue">
          <Catalogue state={state} />
          {state.card ? <SelectedPartCard key={state.card.serial} card={state.card} /> : null}
        </div>
        <div className="part-search-sheet-bottom">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            height={AppUtil.fit(100)}
            disabled={state.selected === null}
            disabledTip="未选择部件"
            onPressed={confirm}
          >
            确认
          </AppButton>
        </div>
      </div>
    </ModalPopup>
  );
}

/** Opens the sheet over everything; `onConfirm` gets the pick, and nothing when the sheet is left. */
export function openPartSearchSheet(
  owner: PageContext,
  model: string | null,
  onConfirm: (record: OutboundRecord) => void,
): void {
  ModalStack.open((handle) => <PartSearchSheet model={model} onConfirm={onConfirm} handle={handle} />, {
    barrierDismissible: true,
    onBack: 'close',
    barrier: false,
    owner: owner,
  });
}

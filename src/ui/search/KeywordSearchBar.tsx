import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../AppButton';
import { AppUtil } from '../AppUtil';
import { useTextInput } from '../form/useTextInput';
import { FocusNode } from '../input/FocusNode';
import { TextController } from '../input/TextController';
import '../form/form.css';
import './KeywordSearchBar.css';

const u = AppUtil.fitCss;

export const SEARCH_ICON_IMAGE = 'assets/images/common/ico_search.png';

export interface KeywordSearchBarProps {
  hint: string;
  /** The confirmed search text, trimmed; the empty text when the search is cleared. */
  onSearch: (text: string) => void;
  /** Units; callers pass 64. */
  height: number;
  /** Units; without it the bar takes all the width it is given. */
  width?: number | null;
}

/** A search field that reports only what the user confirms with "确定" or the search icon. */
export function KeywordSearchBar({ hint, onSearch, height, width }: KeywordSearchBarProps) {
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusNode());
  const [clearHidden, setClearHidden] = useState(true);
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const binding = useTextInput({ controller });

  useEffect(() => {
    // Every notification counts, a tap into the field too: an emptied field with focus clears the search.
    const remove = controller.addListener(() => {
      if (controller.text === '' && focus.hasFocus) latest.current('');
      setClearHidden(controller.text === '');
    });
    return () => {
      remove();
      focus.unfocus();
    };
  }, [controller, focus]);

  const confirm = () => {
    const text = controller.text.trim();
    if (text === '') return;
    focus.unfocus();
    latest.current(text);
  };

  const active = controller.text !== '';
  return (
    <div className="keyword-search-bar" style={{ height: u(height), width: width ? u(width) : undefined }}>
      <div className="keyword-search-bar-box">
        <button type="button" className="form-choice" aria-label="搜索" onClick={confirm}>
          <img src={SEARCH_ICON_IMAGE} alt="" className="keyword-search-bar-icon" />
        </button>
        <input
          ref={(element) => focus.attach(element)}
          className="form-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hint}
          aria-label={hint}
          {...binding}
        />
        {clearHidden ? null : (
          <button
            type="button"
            className="form-choice"
            aria-label="清除"
            // Keeps the focus in the field, so clearing a focused field clears the search.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => controller.clear()}
          >
            <CloseCircleFill className="keyword-search-bar-clear" />
          </button>
        )}
      </div>
      <AppButton
        width={AppUtil.fit(136)}
        height={AppUtil.fit(64)}
        color={active ? undefined : 0xffeeeeee}
        onPressed={confirm}
      >
        <span
          className={
            active
              ? 'keyword-search-bar-confirm keyword-search-bar-confirm-active'
              : 'keyword-search-bar-confirm'
          }
        >
          确定
        </span>
      </AppButton>
    </div>
  );
}

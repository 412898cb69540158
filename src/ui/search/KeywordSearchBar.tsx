import { CloseCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppButton } from '../AppButton';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import { useTextInput } from '../form/useTextInput';
import { FocusNode } from '../input/FocusNode';
import { TextController } from '../input/TextController';
import '../form/form.css';

const u = AppUtil.fitCss;

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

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
  const box: CssVars = {
    '--form-hint': ColorUtil.paint(0xffbbbbbb),
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: u(12),
    padding: `0 ${u(20)}`,
    borderRadius: 16,
    background: ColorUtil.paint(0xfff5f5f5),
    color: ColorUtil.paint(0xff333333),
    fontSize: u(28),
    lineHeight: 1.3,
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 8,
        height: u(height),
        width: width ? u(width) : '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={box}>
        <button type="button" className="form-choice" aria-label="搜索" onClick={confirm}>
          <img src={SEARCH_ICON_IMAGE} alt="" style={{ width: u(40), height: u(40), display: 'block' }} />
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
            <CloseCircleFill style={{ fontSize: u(32), color: ColorUtil.paint(PRIMARY), display: 'block' }} />
          </button>
        )}
      </div>
      <AppButton
        width={AppUtil.fit(136)}
        height={AppUtil.fit(64)}
        color={active ? undefined : 0xffeeeeee}
        onPressed={confirm}
      >
        <span style={{ fontSize: u(30), color: active ? '#fff' : ColorUtil.paint(0xff999999) }}>确定</span>
      </AppButton>
    </div>
  );
}

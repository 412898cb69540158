import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../lib/Debouncer';
import { AppUtil } from '../AppUtil';
import { ColorUtil, type ThemeColor } from '../ColorUtil';
import { useTextInput } from '../form/useTextInput';
import type { TextController } from '../input/TextController';
import '../form/form.css';

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

/** The pause in typing after which the text is reported; the same on every page. */
export const SEARCH_DELAY_MS = 1100;

const SLIDE = 'transform 350ms linear';

/** The page's look of the search field. */
export interface SearchDecoration {
  hint?: string;
  hintColor?: ThemeColor;
  /** Added to the field's box (padding, background, …). */
  style?: CSSProperties;
}

export interface SearchAppBarTitleProps {
  title: string;
  titleStyle?: CSSProperties;
  decoration?: SearchDecoration;
  inputStyle?: CSSProperties;
  cursorColor?: ThemeColor;
  /** The page's own: it may read the search text at any time. */
  controller: TextController;
  /** The typed text after the pause, untrimmed; the empty text when a search is closed. */
  onSearch: (text: string) => void;
}

/** A top-bar title that turns into a search field when tapped. */
export function SearchAppBarTitle(props: SearchAppBarTitleProps) {
  const { controller, decoration } = props;
  const [searching, setSearching] = useState(false);
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props.onSearch);
  latest.current = props.onSearch;
  // A report still pending when the search closes (or the bar goes) belongs to a search that is over.
  const session = useRef(0);
  useEffect(
    () => () => {
      session.current++;
    },
    [],
  );

  const binding = useTextInput({
    controller,
    onChanged: (text) => {
      const ticket = session.current;
      debouncer.run(() => {
        if (ticket === session.current) latest.current(text);
      });
    },
  });

  const open = () => {
    setSearching(true);
    // The field stays in its clipped box: focusing must not scroll it into view mid-slide.
    input.current?.focus({ preventScroll: true });
  };

  const close = () => {
    session.current++;
    if (controller.text.trim() !== '') latest.current('');
    controller.clear();
    input.current?.blur();
    setSearching(false);
  };

  const field: CssVars = {
    '--form-hint':
      decoration?.hintColor !== undefined ? ColorUtil.paint(decoration.hintColor) : 'rgba(0, 0, 0, 0.35)',
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    transform: searching ? 'none' : 'translateX(100%)',
    transition: SLIDE,
    ...decoration?.style,
  };
  const iconBox: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    transition: SLIDE,
  };
  const iconStyle: CSSProperties = { display: 'block', fontSize: AppUtil.fitCss(40) };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap target is the title; the field and the icon button are the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users use the icon button
    <div
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
      onClick={() => {
        if (!searching) open();
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          alignSelf: 'stretch',
        }}
      >
        <div
          aria-hidden={searching}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transform: searching ? 'translateX(-100%)' : 'none',
            transition: SLIDE,
            ...props.titleStyle,
          }}
        >
          {props.title}
        </div>
        <div style={field}>
          <input
            ref={input}
            className="form-input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            tabIndex={searching ? undefined : -1}
            aria-hidden={!searching}
            placeholder={decoration?.hint}
            aria-label={decoration?.hint || props.title}
            style={{
              textAlign: 'start',
              caretColor: props.cursorColor !== undefined ? ColorUtil.paint(props.cursorColor) : undefined,
              ...props.inputStyle,
            }}
            onKeyDown={(event) => {
              // The search key only closes the keyboard: the text is reported after the pause anyway.
              if (event.key === 'Enter') {
                event.preventDefault();
                event.currentTarget.blur();
              }
            }}
            {...binding}
          />
        </div>
      </div>
      <button
        type="button"
        className="form-choice"
        aria-label={searching ? '关闭搜索' : '搜索'}
        style={{
          position: 'relative',
          overflow: 'hidden',
          color: props.titleStyle?.color ?? 'inherit',
          flex: 'none',
        }}
        onClick={(event) => {
          event.stopPropagation();
          if (searching) close();
          else open();
        }}
      >
        <span style={{ ...iconBox, transform: searching ? 'translateY(-100%)' : 'none' }}>
          <SearchOutline style={iconStyle} />
        </span>
        <span
          style={{
            ...iconBox,
            position: 'absolute',
            inset: 0,
            transform: searching ? 'none' : 'translateY(100%)',
          }}
        >
          <CloseOutline style={iconStyle} />
        </span>
      </button>
    </div>
  );
}

import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../lib/Debouncer';
import { LatestCall } from '../../lib/InFlight';
import { ColorUtil, type ThemeColor } from '../ColorUtil';
import { useTextInput } from '../form/useTextInput';
import type { TextController } from '../input/TextController';
import '../form/form.css';
import './SearchAppBarTitle.css';

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

/** The pause in typing after which the text is reported; the same on every page. */
export const SEARCH_DELAY_MS = 1100;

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
  const [reports] = useState(() => new LatestCall());
  useEffect(() => () => reports.cancel(), [reports]);

  const binding = useTextInput({
    controller,
    onChanged: (text) => {
      const call = reports.next();
      debouncer.run(() => {
        if (call.current) latest.current(text);
      });
    },
  });

  const open = () => {
    setSearching(true);
    // The field stays in its clipped box: focusing must not scroll it into view mid-slide.
    input.current?.focus({ preventScroll: true });
  };

  const close = () => {
    reports.cancel();
    const hadText = controller.text.trim() !== '';
    // Emptied before the report: a page that reads the field on it must find it empty.
    controller.clear();
    if (hadText) latest.current('');
    input.current?.blur();
    setSearching(false);
  };

  // The slides are the class's; the page's decoration and colours go over them.
  const field: CssVars = {
    ...(decoration?.hintColor !== undefined
      ? { '--form-hint': ColorUtil.paint(decoration.hintColor) }
      : null),
    ...decoration?.style,
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap target is the title; the field and the icon button are the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users use the icon button
    <div
      className={searching ? 'search-app-bar-title search-app-bar-title-searching' : 'search-app-bar-title'}
      onClick={() => {
        if (!searching) open();
      }}
    >
      <div className="search-app-bar-title-stage">
        <div aria-hidden={searching} className="search-app-bar-title-text" style={props.titleStyle}>
          {props.title}
        </div>
        <div className="search-app-bar-title-field" style={field}>
          <input
            ref={input}
            className="form-input search-app-bar-title-input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            tabIndex={searching ? undefined : -1}
            aria-hidden={!searching}
            placeholder={decoration?.hint}
            aria-label={decoration?.hint || props.title}
            style={{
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
        className="form-choice search-app-bar-title-toggle"
        aria-label={searching ? '关闭搜索' : '搜索'}
        style={props.titleStyle?.color === undefined ? undefined : { color: props.titleStyle.color }}
        onClick={(event) => {
          event.stopPropagation();
          if (searching) close();
          else open();
        }}
      >
        <span className="search-app-bar-title-icon search-app-bar-title-icon-search">
          <SearchOutline className="search-app-bar-title-glyph" />
        </span>
        <span className="search-app-bar-title-icon search-app-bar-title-icon-close">
          <CloseOutline className="search-app-bar-title-glyph" />
        </span>
      </button>
    </div>
  );
}

import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePageModal } from '../../../ui/ModalStack';

export interface AlarmFilterOption<V> {
  label: string;
  value: V;
}

/** The notched outline of the menu as a CSS polygon: a notch 28 wide, 14 high, `notch` from the left. */
export function notchedMenuPath(width: number, height: number, notch = width - 42): string {
  const r = 14;
  return [
    `M 0 ${r}`,
    `Q 0 0 ${r} 0`,
    `L ${notch} 0 L ${notch + 14} -14 L ${notch + 28} 0`,
    `L ${width - r} 0 Q ${width} 0 ${width} ${r}`,
    `L ${width} ${height - r} Q ${width} ${height} ${width - r} ${height}`,
    `L ${r} ${height} Q 0 ${height} 0 ${height - r}`,
    'Z',
  ].join(' ');
}

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 180;

/**
 * A caption with an arrow that opens a notched pop-up menu of options; the chosen one is highlighted.
 * While open the menu is a modal of its page, drawn into its layer under the caption: the back button
 * closes it rather than the page, and nothing of the page lies over it.
 */
export function AlarmFilterDropdown<V>({
  options,
  value,
  caption,
  onChanged,
  testId,
}: {
  options: readonly AlarmFilterOption<V>[];
  value: V;
  caption: string;
  onChanged: (option: AlarmFilterOption<V>) => void;
  testId?: string;
}) {
  const [current, setCurrent] = useState(value);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const layer = usePageModal(open, () => setOpen(false));
  // Where the caption's box lies on the screen, measured as the menu opens.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    if (!open || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    setAnchor({ left: rect.left, top: rect.top });
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!(event.target instanceof Node)) return;
      if (box.current?.contains(event.target) || menu.current?.contains(event.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const height = options.length * ITEM_HEIGHT;
  return (
    <div className="vt-dropdown" ref={box} data-testid={testId}>
      <button type="button" className="link-button vt-dropdown-button" onClick={() => setOpen(!open)}>
        <span className="vt-dropdown-caption">{caption}</span> {open ? <UpOutline /> : <DownOutline />}
      </button>
      {open && layer && anchor
        ? createPortal(
            <div
              ref={menu}
              className="vt-dropdown-menu"
              role="menu"
              data-testid={testId ? `${testId}-menu` : undefined}
              style={{
                width: MENU_WIDTH,
                height,
                ['--anchor-left' as string]: `${anchor.left}px`,
                ['--anchor-top' as string]: `${anchor.top}px`,
              }}
            >
              <svg
                className="vt-dropdown-shape"
                width={MENU_WIDTH}
                height={height + 14}
                viewBox={`0 -14 ${MENU_WIDTH} ${height + 14}`}
                aria-hidden="true"
              >
                <path d={notchedMenuPath(MENU_WIDTH, height, 80)} fill="#ffffff" />
              </svg>
              {options.map((option) => (
                <button
                  type="button"
                  role="menuitem"
                  key={String(option.value)}
                  className="link-button vt-dropdown-item"
                  style={{
                    color: option.value === current ? 'var(--app-primary)' : 'rgba(0, 0, 0, 0.85)',
                    height: ITEM_HEIGHT,
                  }}
                  onClick={() => {
                    onChanged(option);
                    setCurrent(option.value);
                    setOpen(false);
                  }}
                >
                  {option.label}
                </button>
              ))}
            </div>,
            layer,
          )
        : null}
    </div>
  );
}

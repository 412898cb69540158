import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** One fault the layout audit found on the screen, with the element it is about (断号: a number split over two lines). */
export interface LayoutFinding {
  /** 出界: past the screen's or its own row's edge; 过小: a tap target under 24 × 24 px. */
  kind: '出界' | '图片' | '遮挡' | '标签' | '过小' | '断号';
  element: string;
  /** The element's own test id, by which a finding a page is meant to have is let off. */
  testId: string | null;
  detail: string;
}

/** The smallest hit area a control must have, in px each way. */
export const MIN_TARGET = 24;

/** What a popup of any kind draws while it is open: the modal stack's layers and the kit's popups. */
export const OPEN_POPUP =
  '.modal-host-layer:not([hidden]) > *, .adm-popup:not([style*="display: none"]) .adm-popup-body, .adm-center-popup-body, .adm-popover:not(.adm-popover-hidden), [role="menu"], [role="listbox"]';

/**
 * Waits until the page stands still: no running finite animation, no pending picture or font, no toast,
 * and the same DOM through ten drawn frames in a row. `endless` names (by test id) the parts a page keeps
 * moving for good by design (a pulse that keeps spreading), which are left out. A page that never comes
 * to rest fails here, saying so.
 */
export async function settle(page: Page, endless: readonly string[] = []): Promise<void> {
  const moving = endless.map((testId) => `[data-testid="${testId}"]`).join(', ');
  const still = () =>
    page.evaluate(
      (left) =>
        new Promise<boolean>((resolve) => {
          const outside = (element: Element | null | undefined) =>
            left === '' || !(element instanceof Element) || element.closest(left) === null;
          const signature = () => {
            const finite = document.getAnimations().filter((animation) => {
              const timing = animation.effect?.getComputedTiming();
              return (
                animation.playState === 'running' &&
                timing?.iterations !== Number.POSITIVE_INFINITY &&
                outside((animation.effect as KeyframeEffect | null)?.target)
              );
            }).length;
            const pending =
              [...document.images].filter((image) => !image.complete).length +
              (document.fonts.status === 'loaded' ? 0 : 1);
            const parts = left === '' ? [] : [...document.querySelectorAll(left)];
            const size =
              document.getElementsByTagName('*').length -
              parts.reduce((count, part) => count + 1 + part.getElementsByTagName('*').length, 0);
            // A toast goes by itself; what lies under it is looked at once it has gone.
            const toasts = document.querySelectorAll('.adm-toast-mask').length;
            // The kit's popups slide in by script, not by CSS animations: wait until they stand still.
            const popups = [
              ...document.querySelectorAll('.adm-popup-body, .adm-center-popup-body, .adm-mask'),
            ]
              .map((element) => {
                const box = element.getBoundingClientRect();
                return `${Math.round(box.left)},${Math.round(box.top)},${getComputedStyle(element).opacity}`;
              })
              .join(';');
            // The rendered text, so a text that comes in or goes counts as a change.
            // biome-ignore lint/performance/useDomNodeTextContent: what is drawn is what counts
            return `${finite + toasts + pending}|${size}|${document.body.innerText.length}|${popups}`;
          };
          const before = signature();
          let frames = 0;
          const step = () => {
            const now = signature();
            if (now !== before || !now.startsWith('0|')) return resolve(false);
            if (++frames >= 10) return resolve(true);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      moving,
    );
  await expect.poll(still, { message: '页面一直在变化（动画、图片、提示或页面内容）' }).toBe(true);
}

/**
 * Looks over what is on the screen and returns every layout fault: the document or an element past the
 * screen's edge (horizontal scrollers excepted), a control past the row it stands in (unless the row
 * scrolls sideways), a picture that did not load, a control whose centre lies under another element that
 * is not a modal the page has open through the modal stack, a control whose hit area is under 24 × 24 px,
 * a short control label wrapped, cut or partly covered.
 */
export async function auditLayout(page: Page): Promise<LayoutFinding[]> {
  const findings = await page.evaluate(auditInPage, false);
  // A control found under a bar of its page while its list can still scroll is looked at again once
  // scrolled to the middle of the screen (the list is laid back where it was afterwards).
  return [...findings, ...(await page.evaluate(auditInPage, true))];
}

function auditInPage(recheck: boolean): LayoutFinding[] {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const TARGET = 24;
  const raw: Omit<LayoutFinding, 'testId'>[] = [];
  const owners = new Map<Omit<LayoutFinding, 'testId'>, Element | null>();
  const findings = {
    push(finding: Omit<LayoutFinding, 'testId'>, element: Element | null = null) {
      raw.push(finding);
      owners.set(finding, element);
    },
  };
  // The modals a page opens go through the modal stack, each in a layer of its own; a hidden layer
  // belongs to a covered page. Anything else over a control (a kit popup, a banner) counts.
  const MODAL = '.modal-host-layer:not([hidden])';

  const describe = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const cls = [...element.classList].slice(0, 2).join('.');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    return `${tag}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}${testId ? ` 于 [${testId}]` : ''}`;
  };
  const visible = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const style = (element: Element) => getComputedStyle(element);
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  /** The part of the element that its clipping ancestors leave to be seen, in screen coordinates. */
  const seenBox = (element: Element): DOMRect | null => {
    const box = element.getBoundingClientRect();
    let left = box.left;
    let top = box.top;
    let right = box.right;
    let bottom = box.bottom;
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const s = style(node);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (s.overflowX !== 'visible') {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right <= left || bottom <= top) return null;
    }
    return new DOMRect(left, top, right - left, bottom - top);
  };
  /** Inside a box that scrolls sideways and not up and down (a tab bar, a chip strip), or a map. */
  const inSideScroller = (element: Element): boolean => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      if (node.classList.contains('leaflet-container')) return true;
      const s = style(node);
      const sideways = scrolls(s.overflowX) && node.scrollWidth > node.clientWidth + 1;
      if (sideways && (!scrolls(s.overflowY) || node.scrollHeight <= node.clientHeight + 1)) return true;
    }
    return false;
  };
  const inModal = (element: Element) => element.closest(MODAL);
  /** A text kept for screen readers only (clipped to nothing), which no one sees cut. */
  const screenReaderOnly = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const s = style(node);
      if (s.clip !== 'auto' || (s.overflow !== 'visible' && node.getBoundingClientRect().width <= 1))
        return true;
      if (node.matches('button, [role="button"], [role="tab"], a[href]')) return false;
    }
    return false;
  };

  // 1. The document wider than the screen.
  const docWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (docWidth > width + 1) {
    findings.push({ kind: '出界', element: 'document', detail: `文档宽 ${docWidth}px，屏宽 ${width}px` });
  }

  const all = [...document.body.querySelectorAll('*')].filter(
    (element) => !(element instanceof SVGElement && element.tagName.toLowerCase() !== 'svg'),
  );
  const shown = all.filter(visible);

  // 2. Elements past the left or right edge; only the outermost of a run is named.
  const reported: Element[] = [];
  for (const element of shown) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= width + 1 && box.left >= -1) continue;
    if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
    if (reported.some((outer) => outer.contains(element))) continue;
    if (inSideScroller(element)) continue;
    const seen = seenBox(element);
    if (!seen || seen.right <= 0 || seen.left >= width) continue;
    // Off-screen parts hidden by an ancestor inside the screen are clipped on purpose, and so is a
    // turned decoration (a corner band) that its clipping row cuts at the screen's edge.
    if (seen.right < width - 1 && seen.left > 1) continue;
    if (style(element).transform !== 'none' && (seen.right < box.right - 1 || seen.left > box.left + 1))
      continue;
    reported.push(element);
    const past =
      box.right > width + 1
        ? `右边超出 ${Math.round(box.right - width)}px`
        : `左边超出 ${Math.round(-box.left)}px`;
    findings.push({ kind: '出界', element: describe(element), detail: past }, element);
  }

  // 3. Pictures that did not load.
  for (const image of document.images) {
    if (!visible(image) || !image.getAttribute('src')) continue;
    if (image.complete && image.naturalWidth === 0) {
      findings.push(
        { kind: '图片', element: describe(image), detail: `未加载: ${image.getAttribute('src')}` },
        image,
      );
    }
  }

  // 4. Controls whose centre lies under another element.
  const CONTROLS =
    'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], input:not([type="hidden"]), textarea, select, .adm-switch';
  /** The first element other than the control (and no modal layer above it) found at one of the points. */
  const coverer = (control: Element, points: readonly (readonly [number, number])[]): Element | null => {
    for (const [x, y] of points) {
      if (x < 0 || x > width || y < 0 || y > height) continue;
      const hit = document.elementFromPoint(x, y);
      // A drawing inside a control is named by its control.
      const found = hit?.closest('button, a[href], [role="button"]') ?? hit;
      if (!found || found === control || control.contains(found) || found.contains(control)) continue;
      if (inModal(found) && inModal(found) !== inModal(control)) continue;
      return found;
    }
    return null;
  };
  const centre = (control: Element): [number, number][] => {
    const seen = seenBox(control);
    if (!seen || seen.width < 2 || seen.height < 2) return [];
    return [[seen.left + seen.width / 2, seen.top + seen.height / 2]];
  };
  /** The middles of a label's first and last characters, where they are not clipped away. */
  const labelEnds = (control: Element): [number, number][] => {
    const points: [number, number][] = [];
    const seen = seenBox(control);
    if (!seen) return points;
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      if (!content.trim() || !node.parentElement || !visible(node.parentElement)) continue;
      if (screenReaderOnly(node.parentElement)) continue;
      for (const index of [content.search(/\S/), content.trimEnd().length - 1]) {
        const one = document.createRange();
        one.setStart(node, index);
        one.setEnd(node, index + 1);
        const rect = one.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (rect.width > 0 && x > seen.left && x < seen.right && y > seen.top && y < seen.bottom)
          points.push([x, y]);
      }
    }
    return points;
  };
  const scrollerOf = (control: Element): Element | null => {
    for (let node = control.parentElement; node && node !== document.body; node = node.parentElement) {
      const s = style(node);
      if (scrolls(s.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  };
  const RECHECK = 'data-layout-recheck';
  const RECHECK_SIZE = 'data-layout-recheck-size';
  /** Whether a tap at that point reaches the control (a label's tap reaches its field). */
  const reaches = (control: Element, x: number, y: number): boolean => {
    if (x < 0 || x >= width || y < 0 || y >= height) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit === control || control.contains(hit)) return true;
    const label = hit.closest('label');
    return label?.contains(control) ?? false;
  };
  /** How far the hit area reaches each way from the centre; a text when it is under the size. */
  const hitArea = (control: Element): string | null => {
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!reaches(control, x, y)) return null;
    const reach = (dx: number, dy: number): number => {
      let step = 0;
      while (step < TARGET && reaches(control, x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    const [left, right, up, below] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    const across = left + right + 1;
    const down = up + below + 1;
    if (across >= TARGET && down >= TARGET) return null;
    // What takes the taps just past the shortest reach, when anything on the screen does.
    const [dx, dy, step] = [
      [-1, 0, left],
      [1, 0, right],
      [0, -1, up],
      [0, 1, below],
    ].sort((a, b) => a[2] - b[2])[0];
    const edge = document.elementFromPoint(x + dx * (step + 1), y + dy * (step + 1));
    const taker = edge ? `，再外是 ${describe(edge)}` : '';
    return `点按区域 ${Math.min(across, TARGET)}×${Math.min(down, TARGET)}px，画出 ${Math.round(box.width)}×${Math.round(box.height)}px${taker}`;
  };
  const done = (): LayoutFinding[] =>
    raw.map((finding) => ({ ...finding, testId: owners.get(finding)?.getAttribute('data-testid') ?? null }));
  if (recheck) {
    for (const control of document.querySelectorAll(`[${RECHECK}]`)) {
      const what = control.getAttribute(RECHECK);
      control.removeAttribute(RECHECK);
      const scroller = scrollerOf(control);
      const before = scroller?.scrollTop ?? 0;
      control.scrollIntoView({ block: 'center' });
      const found = coverer(control, what === 'label' ? labelEnds(control) : centre(control));
      if (scroller) scroller.scrollTop = before;
      if (!found) continue;
      findings.push(
        what === 'label'
          ? { kind: '标签', element: describe(control), detail: `字被 ${describe(found)} 盖住` }
          : { kind: '遮挡', element: describe(control), detail: `中心被 ${describe(found)} 盖住` },
        control,
      );
    }
    for (const control of document.querySelectorAll(`[${RECHECK_SIZE}]`)) {
      control.removeAttribute(RECHECK_SIZE);
      const scroller = scrollerOf(control);
      const before = scroller?.scrollTop ?? 0;
      control.scrollIntoView({ block: 'center' });
      const small = hitArea(control);
      if (scroller) scroller.scrollTop = before;
      if (small) findings.push({ kind: '过小', element: describe(control), detail: small }, control);
    }
    return done();
  }
  /** A covering found while the list can still scroll is looked at again in the second pass. */
  const report = (control: Element, what: 'centre' | 'label'): boolean => {
    if (scrollerOf(control)) {
      control.setAttribute(RECHECK, what);
      return false;
    }
    return true;
  };
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (!visible(control) || style(control).pointerEvents === 'none') continue;
    if (control.closest('[aria-hidden="true"], [inert]')) continue;
    // A field that takes no typing may lie under the veil that takes its taps.
    if (control.matches('[readonly], :disabled')) continue;
    if (control.parentElement?.closest(CONTROLS)) continue;
    const found = coverer(control, centre(control));
    if (found && report(control, 'centre')) {
      findings.push(
        { kind: '遮挡', element: describe(control), detail: `中心被 ${describe(found)} 盖住` },
        control,
      );
    }
  }

  // 4b. Tap targets: the points around a small control's centre that a tap there reaches it by. A
  // control inside another (a label's hint inside a tappable cell) needs room of its own.
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (!visible(control) || style(control).pointerEvents === 'none') continue;
    if (control.closest('[aria-hidden="true"], [inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= TARGET && box.height >= TARGET) continue;
    const seen = seenBox(control);
    if (!seen || seen.bottom <= 0 || seen.top >= height || seen.right <= 0 || seen.left >= width) continue;
    // A control that its list has partly scrolled under a bar is measured once scrolled into view.
    const whole = seen.width >= box.width - 1 && seen.height >= box.height - 1;
    const inView = box.top >= 0 && box.bottom <= height;
    if ((!whole || !inView) && scrollerOf(control)) {
      control.setAttribute(RECHECK_SIZE, '');
      continue;
    }
    if (!whole) continue;
    const small = hitArea(control);
    if (small) findings.push({ kind: '过小', element: describe(control), detail: small }, control);
  }

  // 5. Short control labels that wrap, are cut, spill out of their control or lie under something.
  // The labels of controls, and the labels of the rows a tap or a field belongs to.
  const LABELLED =
    'button, [role="button"], [role="tab"], [role="switch"], a[href], .adm-button, .adm-tag, .adm-selector-item, .adm-capsule-tabs-tab, .adm-tabs-tab, .info-row-label, .form-label';
  const labelled = new Set(document.querySelectorAll(LABELLED));
  for (const control of labelled) {
    if (!visible(control)) continue;
    // biome-ignore lint/performance/useDomNodeTextContent: a label drawn on two lines on purpose holds a line break
    const text = (control as HTMLElement).innerText?.trim() ?? '';
    if (text.length === 0 || text.length > 10 || text.includes('\n')) continue;
    if ([...labelled].some((other) => other !== control && control.contains(other))) continue;
    const box = control.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
    if (!seenBox(control)) continue;
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    const lines = new Set<number>();
    let spill = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !visible(parent) || !(node.textContent ?? '').trim() || screenReaderOnly(parent))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        lines.add(Math.round(rect.top + rect.height / 2));
        spill = Math.max(spill, box.left - rect.left, rect.right - box.right);
      }
    }
    const tops = [...lines].sort((a, b) => a - b);
    const wrapped = tops.length > 1 && tops[tops.length - 1] - tops[0] > 4;
    let cut = false;
    for (const node of [control, ...control.querySelectorAll('*')]) {
      if (screenReaderOnly(node)) continue;
      const s = style(node);
      // An ellipsis shows at the first pixel too many; other clipping is let off a pixel of rounding.
      const slack = s.textOverflow === 'ellipsis' ? 0 : 1;
      if (s.overflowX !== 'visible' && node.scrollWidth > node.clientWidth + slack && node.clientWidth > 0)
        cut = true;
    }
    let coveredChar = coverer(control, labelEnds(control));
    if (coveredChar && !report(control, 'label')) coveredChar = null;
    const faults = [
      wrapped && `折成 ${tops.length} 行`,
      cut && '被截断',
      spill > 1 && `溢出控件 ${Math.round(spill)}px`,
      coveredChar && `字被 ${describe(coveredChar)} 盖住`,
    ].filter(Boolean);
    if (faults.length > 0)
      findings.push({ kind: '标签', element: describe(control), detail: faults.join('，') }, control);
  }

  // 6. Controls past the edge of the row or bar they stand in, where that row does not scroll sideways
  // (the screen's edge is looked at above).
  for (const control of document.querySelectorAll(`${CONTROLS}, ${LABELLED}`)) {
    if (!visible(control) || control.parentElement?.closest(CONTROLS)) continue;
    const position = style(control).position;
    if (position === 'absolute' || position === 'fixed') continue;
    let row: Element | null = control.parentElement;
    while (row && row !== document.body && !/flex|grid/.test(style(row).display)) row = row.parentElement;
    if (!row || row === document.body) continue;
    if (scrolls(style(row).overflowX) || inSideScroller(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    const outer = row.getBoundingClientRect();
    const left = outer.left + row.clientLeft;
    const right = left + row.clientWidth;
    const past = Math.max(box.right - right, left - box.left);
    if (past > 1 && row.clientWidth > 0) {
      findings.push(
        {
          kind: '出界',
          element: describe(control),
          detail: `超出所在行 ${describe(row)} ${Math.round(past)}px`,
        },
        control,
      );
    }
  }

  // 7. Numbers (vehicle, controller, phone numbers) broken over two lines.
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const content = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !/\d{8}/.test(content) || !visible(parent) || screenReaderOnly(parent)) continue;
    for (const match of content.matchAll(/\d{8,}/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.top);
      if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4) {
        findings.push({ kind: '断号', element: describe(parent), detail: `${match[0]} 折成两行` }, parent);
      }
    }
  }
  return done();
}

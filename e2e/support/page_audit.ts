import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { supportedLocales } from '../../src/l10n/supported_locales';

/** What one audit of a page's state found wrong with one element. */
export interface PageFinding {
  /**
   * An axe rule id, or one of the geometry checks: "clipped-text", "cut-to-a-few-characters",
   * "covered-control", "painted-over-control", "label-wider-than-control", "broken-word",
   * "control-out-of-reach", "small-target", "wider-than-window", "text-painted-over".
   */
  readonly check: string;
  /** The element, as a person would find it: its tag, test id or role, and its name or text. */
  readonly element: string;
  readonly detail: string;
}

/** Where a sweep stands: the window's size and the UI language. */
export interface AuditPlace {
  readonly size: { readonly width: number; readonly height: number };
  readonly language: string;
}

/**
 * The axe rules the sweep runs, and only these (a full run costs several times as much): every
 * control, field, image, dialog and indicator has a name; roles and ARIA attributes are valid and
 * nest as their roles require; text has a contrast of at least 4.5:1 (3:1 when large); no
 * focusable element is hidden from assistive technology; a scrolling region can be reached from
 * the keyboard.
 */
export const auditedAxeRules = [
  // Names.
  'button-name',
  'link-name',
  'input-button-name',
  'input-image-alt',
  'image-alt',
  'label',
  'select-name',
  'summary-name',
  'frame-title',
  'role-img-alt',
  'svg-img-alt',
  'aria-command-name',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  // Roles and their attributes.
  'aria-roles',
  'aria-allowed-role',
  'aria-deprecated-role',
  'aria-required-children',
  'aria-required-parent',
  'aria-required-attr',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-text',
  'nested-interactive',
  'presentation-role-conflict',
  // Contrast.
  'color-contrast',
  // Focus.
  'aria-hidden-focus',
  'scrollable-region-focusable',
] as const;

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Waits for the page to settle: the loading indicators in the window of the top route go (unless
 * `loading`, at most 10 s), the app's routes finish coming in and going out, finite animations and
 * transitions end, then the boxes of its controls and texts stay where they are from one frame to
 * the next (at most `timeoutMs` for these three). Tells whether axe is in the page.
 */
export async function settlePage(page: Page, loading = false, timeoutMs = 2500): Promise<boolean> {
  return page.evaluate(
    async ([keepLoading, timeout]) => {
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const loadingUntil = performance.now() + 10_000;
      // A page still loading shows an indeterminate indicator in the window; a progress ring with a
      // value, one in a busy button, or one below the fold that loads more, is a state of a page
      // that is there.
      const spinning = () => {
        const layers = document.querySelectorAll('[data-route-name]');
        const top = layers[layers.length - 1];
        return Array.from(top?.querySelectorAll('[role="progressbar"]') ?? []).some((indicator) => {
          if (indicator.hasAttribute('aria-valuenow')) return false;
          if (!indicator.checkVisibility({ visibilityProperty: true })) return false;
          if (indicator.closest('button, [role="button"], [inert], [aria-hidden="true"]') !== null)
            return false;
          const box = indicator.getBoundingClientRect();
          return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        });
      };
      while (!keepLoading && spinning() && performance.now() < loadingUntil) await pause(50);

      const deadline = performance.now() + timeout;
      // A route's entrance or exit is driven from script, and a page whose code is still on its
      // way shows nothing that moves meanwhile: the navigator tells when its routes are at rest.
      const routesMoving = () =>
        (window.__vekoTest?.navigator.current?.layers ?? []).some(({ route }) => {
          const status = route.animation.status;
          return status === 'forward' || status === 'reverse';
        });
      while (routesMoving() && performance.now() < deadline) await frame();
      const finite = (animation: Animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      };
      for (;;) {
        const running = document.getAnimations().filter(finite);
        if (running.length === 0 || performance.now() > deadline) break;
        await Promise.race([
          Promise.all(running.map((animation) => animation.finished.catch(() => {}))),
          pause(200),
        ]);
      }
      // A fade driven from script (a route's or an entrance's opacity) moves no box: the
      // opacity an element is drawn at, its ancestors' included, counts as part of its place.
      const boxes = () => {
        const shown = new Map<Element, number>();
        const opacityOf = (element: Element | null): number => {
          if (element === null) return 1;
          const known = shown.get(element);
          if (known !== undefined) return known;
          const value = Number(getComputedStyle(element).opacity) * opacityOf(element.parentElement);
          shown.set(element, value);
          return value;
        };
        return Array.from(
          document.querySelectorAll('button, a, input, [role], h1, h2, h3, p, [data-testid]'),
          (element) => {
            const box = element.getBoundingClientRect();
            return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${opacityOf(element).toFixed(2)}`;
          },
        ).join(';');
      };
      let last = boxes();
      while (performance.now() < deadline) {
        await frame();
        await frame();
        const now = boxes();
        if (now === last) break;
        last = now;
      }
      return 'axe' in window;
    },
    [loading, timeoutMs] as const,
  );
}

/**
 * Runs in the page: its own geometry (text cut by its box, a name cut to a character or two,
 * controls covered or painted over at their centre by another element, a label wider than its
 * control, a word broken inside itself, a control out of reach without a scroll, small
 * targets close to others, anything reaching past the window's edges outside horizontal scroll
 * containers, text another box is drawn over), then axe. Inert and hidden parts (the pages under
 * the top one) are left out.
 */
async function auditInPage([axeRules, windowSize]: readonly [
  readonly string[],
  { readonly width: number; readonly height: number },
]) {
  const findings: { check: string; element: string; detail: string; ellipsisOf?: string }[] = [];
  // The window as the test set it: a touch screen's page zooms out to show what reaches past its
  // edge, which would widen `innerWidth` to the very overflow measured here.
  const { width, height } = windowSize;
  const px = (value: number) => Math.round(value);

  const describe = (element: Element): string => {
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const role = element.getAttribute('role');
    return [
      element.tagName.toLowerCase(),
      role === null ? '' : `[role=${role}]`,
      text === '' ? '' : ` "${text.slice(0, 48)}${text.length > 48 ? '…' : ''}"`,
      testId == null ? '' : ` in ${testId}`,
    ].join('');
  };
  /** Clipped to nothing: the visually hidden texts and buttons kept for screen readers. */
  const hiddenBoxes = new Map<Element, boolean>();
  const visuallyHidden = (element: Element | null): boolean => {
    if (element === null) return false;
    let hidden = hiddenBoxes.get(element);
    if (hidden === undefined) {
      const style = getComputedStyle(element);
      hidden =
        style.clipPath.startsWith('inset(50%') ||
        style.clip === 'rect(0px, 0px, 0px, 0px)' ||
        visuallyHidden(element.parentElement);
      hiddenBoxes.set(element, hidden);
    }
    return hidden;
  };
  const shown = (element: Element) =>
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !visuallyHidden(element);
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value !== 'visible';
  /** The padding box: what an element with overflow other than visible shows of its content. */
  const paddingBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    const left = box.left + element.clientLeft;
    const top = box.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };

  /**
   * How many characters of the element's text show inside `box`: those whose glyph ends before
   * `right` (the box's right edge, less an ellipsis drawn there) and lies within its height.
   */
  const shownCharacters = (element: Element, box: { top: number; bottom: number }, right: number) => {
    let count = 0;
    let total = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null && total < 200; node = walker.nextNode()) {
      const text = node as Text;
      for (let index = 0; index < text.data.length && total < 200; ) {
        const length = (text.data.codePointAt(index) ?? 0) > 0xffff ? 2 : 1;
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + length);
        index += length;
        if (text.data.slice(index - length, index).trim() === '') continue;
        total += 1;
        const rect = range.getBoundingClientRect();
        if (
          rect.width > 0 &&
          rect.right <= right + 0.5 &&
          rect.top >= box.top - 2 &&
          rect.bottom <= box.bottom + 2
        )
          count += 1;
      }
    }
    return { count, total };
  };
  /** A name cut to one or two of its characters: nothing a reader can tell it by. */
  const checkCutShort = (element: Element, ellipsis: boolean) => {
    const box = paddingBox(element);
    const style = getComputedStyle(element);
    let reserve = 0;
    if (ellipsis) {
      const context = document.createElement('canvas').getContext('2d');
      if (context !== null) {
        context.font = style.font;
        reserve = context.measureText('…').width;
      }
    }
    const { count, total } = shownCharacters(element, box, box.right - reserve);
    if (count <= 2 && total >= count + 2) {
      findings.push({
        check: 'cut-to-a-few-characters',
        element: describe(element),
        detail: `shows ${count} of the ${total} characters of "${(element.textContent ?? '').trim().slice(0, 60)}"`,
      });
    }
  };

  const bearsText = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );

  const elements = Array.from(document.body.querySelectorAll('*')).filter(
    (element) => !(element instanceof SVGElement) && shown(element),
  );

  // Text cut by its box: an element whose content overflows it while it does not scroll, where
  // what overflows is text (not a badge or a shadow drawn past the edge).
  const cutText = new Map<Text, Element>();
  for (const element of elements) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    const style = getComputedStyle(element);
    if (style.display === 'inline' || style.display === 'contents') continue;
    // A text cut with an ellipsis (or a clamped last line) is cut on purpose when it is the
    // learner's own (a nickname, an e-mail); the audit keeps it only when it is one of the app's
    // own texts (see `pageFindings`).
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
      const cut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      const text = (element.textContent ?? '').trim();
      if (cut && text !== '') {
        checkCutShort(element, style.textOverflow === 'ellipsis');
        findings.push({
          check: 'clipped-text',
          element: describe(element),
          detail: `ends in an ellipsis: "${text.slice(0, 80)}"`,
          ellipsisOf: text,
        });
      }
      continue;
    }
    const overX = !scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
    const overY = !scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
    if (!overX && !overY) continue;
    const box = paddingBox(element);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (parent === null || text.data.trim() === '' || !shown(parent)) continue;
      // Text inside a scroll container below this element can be scrolled to.
      let nested = false;
      for (let up: Element | null = parent; up !== null && up !== element; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle.overflowX) || scrolls(upStyle.overflowY)) nested = true;
      }
      if (nested) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const fontSize = Number.parseFloat(getComputedStyle(parent).fontSize) || 16;
      // Glyphs may stand a little above and below a tight line box.
      const slackY = Math.max(2, fontSize * 0.3);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0 || rect.height === 0) continue;
        const outX = overX && (rect.left < box.left - 1 || rect.right > box.right + 1);
        const outY = overY && (rect.top < box.top - slackY || rect.bottom > box.bottom + slackY);
        if (outX || outY) {
          // Document order: a deeper element that cuts the same text replaces its ancestor.
          cutText.set(text, element);
          break;
        }
      }
    }
  }
  const cutBy = new Map<Element, string[]>();
  for (const [text, element] of cutText)
    cutBy.set(element, [...(cutBy.get(element) ?? []), text.data.trim()]);
  for (const [element, texts] of cutBy) {
    const style = getComputedStyle(element);
    if (clips(style.overflowX) || clips(style.overflowY)) checkCutShort(element, false);
    findings.push({
      check: 'clipped-text',
      element: describe(element),
      detail: `cuts "${texts.join(' ').slice(0, 60)}" (content ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
    });
  }

  // Controls covered at their centre.
  const controls = elements.filter((element) =>
    element.matches(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="slider"], [role="menuitem"], [role="option"]',
    ),
  );
  /**
   * The centre of a control one can tap, with the nearest box around it that scrolls; null where
   * the control takes no taps, or its centre lies out of the window or is scrolled or cut out of
   * sight.
   */
  const tappableCentre = (control: Element) => {
    if (getComputedStyle(control).pointerEvents === 'none') return null;
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= width || y >= height) return null;
    let scroller: Element | null = null;
    for (let up = control.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
      const clip = paddingBox(up);
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) return null;
      if (
        scroller === null &&
        ((scrolls(style.overflowY) && up.scrollHeight > up.clientHeight + 1) ||
          (scrolls(style.overflowX) && up.scrollWidth > up.clientWidth + 1))
      )
        scroller = up;
    }
    return { x, y, scroller };
  };
  const coveredControls: Element[] = [];
  for (const control of controls) {
    const centre = tappableCentre(control);
    if (centre === null) continue;
    // A floating bar over content that scrolls is passed by scrolling.
    const { x, y, scroller } = centre;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || hit === control || control.contains(hit)) continue;
    if (hit instanceof HTMLLabelElement && hit.control === control) continue;
    if (scroller !== null && !scroller.contains(hit)) continue;
    coveredControls.push(control);
    findings.push({
      check: 'covered-control',
      element: describe(control),
      detail: `its centre (${px(x)}, ${px(y)}) shows ${describe(hit)}`,
    });
  }

  /** The boxes of a text node's lines. */
  const lineRects = (node: Node, start = 0, end?: number) => {
    const range = document.createRange();
    if (end === undefined) range.selectNodeContents(node);
    else {
      range.setStart(node, start);
      range.setEnd(node, end);
    }
    return Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
  };
  /** How many lines the boxes lie on: a box that starts below the middle of the last one starts another. */
  const linesOf = (rects: readonly DOMRect[]) => {
    let lines = 0;
    let last: DOMRect | null = null;
    for (const rect of [...rects].sort((one, other) => one.top - other.top)) {
      if (last === null || rect.top >= last.top + last.height / 2) lines += 1;
      last = rect;
    }
    return lines;
  };

  // A label wider than its control: its text runs past the control's edges.
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? '').trim() === '' || !shown(parent)) continue;
      // A label its control (or a box in it) cuts is cut text, and the checks above tell.
      let cut = false;
      for (
        let up: Element | null = parent;
        up !== null && up !== control.parentElement;
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        if (clips(style.overflowX) || clips(style.overflowY)) cut = true;
      }
      if (cut) continue;
      const fontSize = Number.parseFloat(getComputedStyle(parent).fontSize) || 16;
      const slackY = Math.max(2, fontSize * 0.3);
      const out = lineRects(node).find(
        (rect) =>
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - slackY ||
          rect.bottom > box.bottom + slackY,
      );
      if (out === undefined) continue;
      findings.push({
        check: 'label-wider-than-control',
        element: describe(control),
        detail: `"${(node.textContent ?? '').trim().slice(0, 40)}" spans ${px(out.left)}…${px(out.right)} × ${px(out.top)}…${px(out.bottom)} of a control at ${px(box.left)}…${px(box.right)} × ${px(box.top)}…${px(box.bottom)}`,
      });
      break;
    }
  }

  // A word broken inside itself: a word of letters over two lines, or a short label in a script
  // without spaces (a button's "繼續") one character per line. A learner's address may break anywhere.
  const closeScript = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
  const segmenters = new Map<string, Intl.Segmenter>();
  const segmenterFor = (language: string) => {
    let segmenter = segmenters.get(language);
    if (segmenter === undefined) {
      segmenter = new Intl.Segmenter(language || undefined, { granularity: 'word' });
      segmenters.set(language, segmenter);
    }
    return segmenter;
  };
  for (const element of elements) {
    const style = getComputedStyle(element);
    if (style.hyphens === 'auto' || element.closest('input, textarea, [contenteditable="true"]') !== null)
      continue;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      const trimmed = text.trim();
      if (trimmed === '' || /@|:\/\//.test(trimmed)) continue;
      let broken: string | null = null;
      if (closeScript.test(trimmed)) {
        if (!/\s/.test(trimmed) && Array.from(trimmed).length <= 4 && linesOf(lineRects(node)) > 1)
          broken = trimmed;
      } else {
        const language = element.closest('[lang]')?.getAttribute('lang') ?? '';
        for (const segment of segmenterFor(language).segment(text)) {
          if (!segment.isWordLike || Array.from(segment.segment).length < 2) continue;
          const rects = lineRects(node, segment.index, segment.index + segment.segment.length);
          if (linesOf(rects) > 1) {
            broken = segment.segment;
            break;
          }
        }
      }
      if (broken === null) continue;
      findings.push({
        check: 'broken-word',
        element: describe(element),
        detail: `"${broken.slice(0, 40)}" is broken over lines in a box ${px(element.getBoundingClientRect().width)} wide`,
      });
      break;
    }
  }

  // A control out of reach (a popup's button below the window, a rail's button past its edge):
  // outside the window, or outside a box that clips it, where nothing between it and the window
  // scrolls.
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const outsideOf = (clip: { left: number; top: number; right: number; bottom: number }) =>
      box.left < clip.left - 1 ||
      box.top < clip.top - 1 ||
      box.right > clip.right + 1 ||
      box.bottom > clip.bottom + 1;
    let reachable = false;
    let fixed = false;
    let outside = outsideOf({ left: 0, top: 0, right: width, bottom: height });
    for (
      let up = control.parentElement;
      up !== null && up !== document.documentElement;
      up = up.parentElement
    ) {
      const style = getComputedStyle(up);
      if (style.position === 'fixed') fixed = true;
      const scrollsY = scrolls(style.overflowY) && up.scrollHeight > up.clientHeight + 1;
      const scrollsX = scrolls(style.overflowX) && up.scrollWidth > up.clientWidth + 1;
      if (scrollsX || scrollsY) {
        reachable = true;
        break;
      }
      if ((clips(style.overflowX) || clips(style.overflowY)) && outsideOf(paddingBox(up))) outside = true;
    }
    const page = document.scrollingElement;
    if (!reachable && !fixed && page !== null && page.scrollHeight > page.clientHeight + 1)
      reachable = getComputedStyle(document.body).overflowY !== 'hidden';
    if (!outside || reachable) continue;
    findings.push({
      check: 'control-out-of-reach',
      element: describe(control),
      detail: `its box ${px(box.left)}…${px(box.right)} × ${px(box.top)}…${px(box.bottom)} lies outside what shows, and nothing scrolls to it`,
    });
  }

  /** The nearest box around an element that scrolls, or null. */
  const scrollerOf = (element: Element): Element | null => {
    for (let up = element.parentElement; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (
        (scrolls(style.overflowY) && up.scrollHeight > up.clientHeight + 1) ||
        (scrolls(style.overflowX) && up.scrollWidth > up.clientWidth + 1)
      )
        return up;
    }
    return null;
  };
  // A target under 24×24 whose circle of 24 reaches another target (or that one's circle).
  const targets = controls
    .filter((control) => {
      if (getComputedStyle(control).pointerEvents === 'none') return false;
      // A target inside a line of text (a link, a word one taps to translate) is sized by the text.
      const parent = control.parentElement;
      const inLine = getComputedStyle(control).display.startsWith('inline') && parent !== null;
      return !(
        inLine && (parent.textContent ?? '').trim().length > (control.textContent ?? '').trim().length
      );
    })
    .map((control) => ({ control, box: control.getBoundingClientRect(), scroller: scrollerOf(control) }))
    .filter(
      ({ box }) =>
        box.width >= 1 &&
        box.height >= 1 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < width &&
        box.top < height,
    );
  const minimumTarget = 24;
  for (const { control, box, scroller } of targets) {
    if (box.width >= minimumTarget - 0.5 && box.height >= minimumTarget - 0.5) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const near = targets.find(({ control: other, box: otherBox, scroller: otherScroller }) => {
      if (other === control || other.contains(control) || control.contains(other)) return false;
      // A target in content that scrolls and one floating over it are as far apart as a scroll
      // puts them.
      if (otherScroller !== scroller) return false;
      const dx = Math.max(otherBox.left - x, 0, x - otherBox.right);
      const dy = Math.max(otherBox.top - y, 0, y - otherBox.bottom);
      if (Math.hypot(dx, dy) < minimumTarget / 2) return true;
      const small = otherBox.width < minimumTarget - 0.5 || otherBox.height < minimumTarget - 0.5;
      const ox = otherBox.left + otherBox.width / 2;
      const oy = otherBox.top + otherBox.height / 2;
      return small && Math.hypot(ox - x, oy - y) < minimumTarget;
    });
    if (near === undefined) continue;
    findings.push({
      check: 'small-target',
      element: describe(control),
      detail: `${px(box.width)}×${px(box.height)}, within 12 of ${describe(near.control)}`,
    });
  }

  // Nothing wider than the window.
  const pageWidth = document.documentElement.scrollWidth;
  if (pageWidth > width) {
    findings.push({
      check: 'wider-than-window',
      element: 'html',
      detail: `the page is ${pageWidth} wide in ${width}`,
    });
  }
  for (const element of elements) {
    if (!bearsText(element) && !controls.includes(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const pastRight = box.right > width + 1 && box.left < width - 1;
    const pastLeft = box.left < -1 && box.right > 1;
    if (!pastRight && !pastLeft) continue;
    let inScroller = false;
    for (let up = element.parentElement; up !== null; up = up.parentElement) {
      if (scrolls(getComputedStyle(up).overflowX)) inScroller = true;
    }
    if (inScroller) continue;
    findings.push({
      check: 'wider-than-window',
      element: describe(element),
      detail: `spans ${px(box.left)}…${px(box.right)} in a window ${width} wide`,
    });
  }

  // Text painted over: a box drawn above a text at a point of its line (the centre and near both
  // ends), where what is above is neither the text's own element nor inside it, and paints there
  // (a fill of at least half opacity, a picture, or text of its own). A fade (a gradient) and a
  // bar floating over content that scrolls are passed over, as for covered controls.
  /**
   * The opacity a top-to-bottom linear gradient (a header's fade) is drawn with at height `y`:
   * its colour stops' alpha, blended between the stops; 0 for any other background image.
   */
  const fadeAlphaAt = (element: Element, image: string, y: number): number => {
    const gradient = image.match(/^linear-gradient\((.*)\)$/);
    if (gradient === null || /^\s*(to (?!bottom\s*,)|-?[\d.]+(deg|turn|rad))/.test(gradient[1])) return 0;
    const stops = Array.from(gradient[1].matchAll(/rgba?\(([^)]*)\)\s*([\d.]+%)?/g), (stop) => {
      const channels = stop[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return {
        alpha: channels.length > 3 ? channels[3] : 1,
        at: stop[2] === undefined ? null : Number.parseFloat(stop[2]) / 100,
      };
    });
    if (stops.length === 0) return 0;
    stops.forEach((stop, index) => {
      if (stop.at === null) stop.at = stops.length === 1 ? 0 : index / (stops.length - 1);
    });
    const box = element.getBoundingClientRect();
    const t = box.height === 0 ? 0 : (y - box.top) / box.height;
    let alpha = stops[0].alpha;
    for (let index = 1; index < stops.length; index++) {
      const from = stops[index - 1];
      const to = stops[index];
      if (t <= (from.at ?? 0)) break;
      const span = (to.at ?? 0) - (from.at ?? 0);
      alpha =
        t >= (to.at ?? 0) || span <= 0
          ? to.alpha
          : from.alpha + ((to.alpha - from.alpha) * (t - (from.at ?? 0))) / span;
    }
    return alpha;
  };
  /**
   * Whether scrolling `scroller` can bring the text at height `y` out from under what covers it:
   * up from under a bar over the scroller's lower half, down from under one over its upper half,
   * or sideways.
   */
  const scrollsClear = (scroller: Element, y: number): boolean => {
    if (scroller.scrollWidth > scroller.clientWidth + 1 && scrolls(getComputedStyle(scroller).overflowX))
      return true;
    const box = paddingBox(scroller);
    return y > (box.top + box.bottom) / 2
      ? scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
      : scroller.scrollTop > 1;
  };
  const paints = (element: Element, x: number, y: number, line: DOMRect): boolean => {
    if (element instanceof SVGSVGElement) {
      // A drawing laid over a whole line is its decoration (dots, underlines), not a cover.
      const box = element.getBoundingClientRect();
      return !(
        box.left <= line.left &&
        box.right >= line.right &&
        box.top <= line.top &&
        box.bottom >= line.bottom
      );
    }
    if (element instanceof HTMLImageElement) return true;
    if (element instanceof HTMLCanvasElement || element instanceof HTMLVideoElement) return true;
    if (element instanceof SVGElement) return false;
    const style = getComputedStyle(element);
    const fill = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    if (fill.length >= 3 && (fill.length < 4 || fill[3] >= 0.5)) return true;
    if (style.backgroundImage.includes('url(')) return true;
    if (fadeAlphaAt(element, style.backgroundImage, y) >= 0.5) return true;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) return true;
      }
    }
    return false;
  };
  const paintedOver = new Map<Element, string>();
  // A fade or a mask takes no pointer, and hit testing would look through it: for this check
  // every element takes one.
  const everyHit = document.createElement('style');
  everyHit.textContent = '* { pointer-events: auto !important; }';
  document.head.append(everyHit);
  for (const element of elements) {
    if (!bearsText(element) || coveredControls.some((control) => control.contains(element))) continue;
    if (getComputedStyle(element).visibility !== 'visible') continue;
    let scroller: Element | null = null;
    const clipsOf: { left: number; top: number; right: number; bottom: number }[] = [];
    for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
      clipsOf.push(paddingBox(up));
      if (
        scroller === null &&
        ((scrolls(style.overflowY) && up.scrollHeight > up.clientHeight + 1) ||
          (scrolls(style.overflowX) && up.scrollWidth > up.clientWidth + 1))
      )
        scroller = up;
    }
    const points: [number, number, DOMRect][] = [];
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 2 || rect.height < 2) continue;
        const y = rect.top + rect.height / 2;
        const inset = Math.min(4, rect.width / 4);
        points.push(
          [rect.left + inset, y, rect],
          [rect.left + rect.width / 2, y, rect],
          [rect.right - inset, y, rect],
        );
      }
    }
    for (const [x, y, line] of points) {
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      if (clipsOf.some((clip) => x < clip.left || x > clip.right || y < clip.top || y > clip.bottom))
        continue;
      // Topmost first; a text that takes no pointer is not in the list, and then nothing tells.
      const hits = document.elementsFromPoint(x, y);
      const own = hits.findIndex((hit) => hit === element || element.contains(hit));
      if (own < 0) continue;
      const above = hits.slice(0, own);
      const cover = above.find(
        (hit) =>
          !hit.contains(element) &&
          !(scroller !== null && !scroller.contains(hit) && scrollsClear(scroller, y)) &&
          // Drawn, if hidden from screen readers (a decoration paints all the same).
          hit.closest('[inert]') === null &&
          hit.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          paints(hit, x, y, line),
      );
      if (cover === undefined) continue;
      paintedOver.set(element, `at (${px(x)}, ${px(y)}) ${describe(cover)} is drawn over it`);
      break;
    }
  }
  // A control painted over at its centre: by a box that takes no taps (they reach the control,
  // which the learner cannot see), or by one that floats over content no scroll moves from under
  // it (the check above tells where a tap lands; this one what the learner sees there).
  for (const control of controls) {
    // A field's own prompt is drawn over it.
    if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) continue;
    const centre = tappableCentre(control);
    if (centre === null) continue;
    const { x, y, scroller } = centre;
    const hits = document.elementsFromPoint(x, y);
    const own = hits.findIndex((hit) => hit === control || control.contains(hit));
    if (own < 0) continue;
    const dot = new DOMRect(x - 1, y - 1, 2, 2);
    const cover = hits
      .slice(0, own)
      .find(
        (hit) =>
          !hit.contains(control) &&
          !(hit instanceof HTMLLabelElement && hit.control === control) &&
          !(scroller !== null && !scroller.contains(hit) && scrollsClear(scroller, y)) &&
          hit.closest('[inert]') === null &&
          hit.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          paints(hit, x, y, dot),
      );
    if (cover === undefined) continue;
    findings.push({
      check: 'painted-over-control',
      element: describe(control),
      detail: `its centre (${px(x)}, ${px(y)}) is painted by ${describe(cover)}`,
    });
  }
  everyHit.remove();
  for (const [element, detail] of paintedOver) {
    findings.push({ check: 'text-painted-over', element: describe(element), detail });
  }

  const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
  const results = await axe.run(document, {
    runOnly: { type: 'rule', values: [...axeRules] },
    resultTypes: ['violations'],
  });
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = String(node.target[0]);
      let element: Element | null = null;
      try {
        element = document.querySelector(target);
      } catch {
        // A selector into a frame or a shadow root: the target itself names the element.
      }
      findings.push({
        check: violation.id,
        element: element === null ? target : describe(element),
        detail: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/** Everything found wrong with the page once it has settled (see `settlePage`). */
export async function pageFindings(page: Page, loading = false): Promise<PageFinding[]> {
  if (!(await settlePage(page, loading))) await page.addScriptTag({ path: axeSource });
  const windowSize =
    page.viewportSize() ?? (await page.evaluate(() => ({ width: innerWidth, height: innerHeight })));
  const found = await page.evaluate(auditInPage, [auditedAxeRules, windowSize] as const);
  return found
    .filter((finding) => finding.ellipsisOf === undefined || appTexts.has(finding.ellipsisOf))
    .map(({ check, element, detail }) => ({ check, element, detail }));
}

/** Every plain text of the app's UI tables, in all its languages. */
const appTexts: ReadonlySet<string> = new Set(
  supportedLocales.flatMap((locale) =>
    Object.values(lookupAppLocalizations(locale) as unknown as Record<string, unknown>).filter(
      (value): value is string => typeof value === 'string',
    ),
  ),
);

function placeName(place: AuditPlace): string {
  return `${place.size.width}×${place.size.height} ${place.language}`;
}

/**
 * One finding per line, under a heading naming the state, the size and the language; null when
 * there is none.
 */
export function findingsReport(
  state: string,
  place: AuditPlace,
  findings: readonly PageFinding[],
): string | null {
  if (findings.length === 0) return null;
  const lines = findings.map((finding) => `  ${finding.check}: ${finding.element}: ${finding.detail}`);
  return [`${state} at ${placeName(place)}: ${findings.length} finding(s)`, ...lines].join('\n');
}

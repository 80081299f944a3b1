import { ChangeNotifier } from './change_notifier';
import { type Curve, Curves } from './curves';

/** Keys that scroll a focused scroll box. */
const scrollKeys: ReadonlySet<string> = new Set([
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
  ' ',
]);

/**
 * The vertical scroll of one scroll box, owned by whoever creates it and attached to the box
 * while it is on screen. Listeners hear every change of the offset; user-scroll listeners hear
 * only what the learner does (a wheel turn, a touch drag, a scroll key, a scrollbar drag), never
 * a jump or an animation made through the controller.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private animationFrame: number | null = null;
  private readonly userScrollListeners = new Set<() => void>();
  private readonly onScroll = () => this.notifyListeners();
  private readonly onUserScroll = () => {
    this.stopAnimation();
    for (const listener of [...this.userScrollListeners]) listener();
  };
  private readonly onKey = (event: KeyboardEvent) => {
    if (scrollKeys.has(event.key)) this.onUserScroll();
  };
  private readonly onPointerDown = (event: PointerEvent) => {
    // Only a press on the box itself, which is its scrollbar, not on its content.
    if (event.target === this.element) this.onUserScroll();
  };

  /** The box's ref: attaches it when it mounts and detaches it when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (element === null) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener('wheel', this.onUserScroll, { passive: true });
    element.addEventListener('touchmove', this.onUserScroll, { passive: true });
    element.addEventListener('keydown', this.onKey);
    element.addEventListener('pointerdown', this.onPointerDown);
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top; 0 without a box. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  addUserScrollListener(listener: () => void): void {
    this.userScrollListeners.add(listener);
  }

  removeUserScrollListener(listener: () => void): void {
    this.userScrollListeners.delete(listener);
  }

  /** Moves at once, within 0 and the maximum extent. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    const element = this.element;
    if (element === null) return;
    element.scrollTop = Math.min(Math.max(offset, 0), this.maxScrollExtent);
  }

  /** Moves over `durationMs`; a jump, another animation or the learner's own scrolling stops it. */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.easeInOut): void {
    this.stopAnimation();
    const element = this.element;
    if (element === null) return;
    const from = element.scrollTop;
    const to = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (to - from) * curve(t);
      this.animationFrame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = null;
  }

  private detach(): void {
    this.stopAnimation();
    const element = this.element;
    if (element === null) return;
    element.removeEventListener('scroll', this.onScroll);
    element.removeEventListener('wheel', this.onUserScroll);
    element.removeEventListener('touchmove', this.onUserScroll);
    element.removeEventListener('keydown', this.onKey);
    element.removeEventListener('pointerdown', this.onPointerDown);
    this.element = null;
  }

  override dispose(): void {
    this.detach();
    this.userScrollListeners.clear();
    super.dispose();
  }
}

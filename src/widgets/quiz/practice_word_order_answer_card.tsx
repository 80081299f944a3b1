import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useMediaQuery } from '../../framework/media_query';
import { haptics } from '../../platform/haptics';
import { argbColor, white } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverQuizTile } from '../quiz_cover/cover_quiz_tile';
import { CoverQuizTileState } from '../quiz_cover/cover_quiz_tile_state';
import { PracticeWordTile, type PracticeWordTileStyle } from '../quiz_cover/practice_word_tile';
import { type Point, PracticeWordOrderDrag, type Rect, sizingWords } from './practice_word_order_drag';

export interface PracticeWordOrderAnswerCardProps {
  readonly wordChoices: ReadonlyMap<number, string>;
  /** The answer line: tile keys in placing order. */
  readonly selectedIndices: readonly number[];
  /** Only size the card: it is as tall as these words laid out as tiles. */
  readonly correctWords: readonly string[];
  readonly isChecked: boolean;
  readonly onRemoveWord: (position: number) => void;
  /** Asked only once `isChecked` is true. */
  readonly isWordCorrect: (position: number) => boolean;
  readonly language: string;
  readonly tileStyle: PracticeWordTileStyle;
  /** `to` is an insertion slot 0..n counted before the tile at `from` is taken out; never from or from + 1. */
  readonly onReorder: (from: number, to: number) => void;
}

/** How far the pointer moves before a press on a tile becomes a drag, in pixels. */
const dragSlop = 6;
const tileGap = 10;
const pictureScale = 1.05;

/** A press on a placed tile that may turn into a drag. */
interface Gesture {
  readonly pointerId: number;
  readonly position: number;
  readonly start: Point;
  /** Where the tile was grabbed, from its top-left corner. */
  readonly grab: Point;
  readonly size: { readonly width: number; readonly height: number };
  dragging: boolean;
}

/** Where the dragged tile's picture is drawn: its top-left corner in the viewport, and its size. */
interface Picture {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function rectOfElement(element: Element | null | undefined): Rect | null {
  if (element === null || element === undefined || !element.isConnected) return null;
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

function contains(rect: Rect | null, { x, y }: Point): boolean {
  return rect !== null && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/**
 * The white card holding the answer line of a word-order exercise. A tap on a placed tile takes it out;
 * dragging one moves it, with an invisible placeholder where it will land. After the check the tiles show
 * the verdict and the card stops reacting. The card is as tall as the correct answer laid out as tiles.
 */
export function PracticeWordOrderAnswerCard(props: PracticeWordOrderAnswerCardProps) {
  const { wordChoices, selectedIndices, correctWords, isChecked, language, tileStyle } = props;
  const media = useMediaQuery();
  const [drag] = useState(() => new PracticeWordOrderDrag());
  const [, setRevision] = useState(0);
  // Stable, so that the pointer listeners are added once.
  const [rerender] = useState(() => () => setRevision((revision) => revision + 1));
  const [picture, setPicture] = useState<Picture | null>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const placeholderRef = useRef<HTMLDivElement>(null);
  const tileElements = useRef(new Map<number, HTMLDivElement>());
  const gesture = useRef<Gesture | null>(null);
  // A press that became a drag must not also count as a tap on the tile.
  const suppressClick = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  drag.update({ selectedIndices, wordChoices, isChecked });
  const reserve = CoverQuizTile.anyRoman(wordChoices.values(), language);

  useEffect(() => {
    const finish = (event: PointerEvent, cancelled: boolean) => {
      const current = gesture.current;
      if (current === null || event.pointerId !== current.pointerId) return;
      gesture.current = null;
      if (!current.dragging) return;
      setTimeout(() => {
        suppressClick.current = false;
      });
      setPicture(null);
      const point = { x: event.clientX, y: event.clientY };
      if (!cancelled && contains(rectOfElement(cardRef.current), point) && drag.canDrag) {
        const move = drag.drop();
        rerender();
        if (move !== null) latest.current.onReorder(move.from, move.to);
      } else if (drag.end()) {
        rerender();
      }
    };
    const onMove = (event: PointerEvent) => {
      const current = gesture.current;
      if (current === null || event.pointerId !== current.pointerId) return;
      const point = { x: event.clientX, y: event.clientY };
      if (!current.dragging) {
        if (Math.hypot(point.x - current.start.x, point.y - current.start.y) < dragSlop) return;
        if (!drag.start(current.position)) {
          gesture.current = null;
          return;
        }
        current.dragging = true;
        suppressClick.current = true;
        void haptics().lightImpact();
        rerender();
      }
      event.preventDefault();
      setPicture({ left: point.x - current.grab.x, top: point.y - current.grab.y, ...current.size });
      const moved = drag.move(point, rectOfElement(placeholderRef.current), (position) =>
        rectOfElement(tileElements.current.get(position)),
      );
      if (moved) rerender();
    };
    const onUp = (event: PointerEvent) => finish(event, false);
    const onCancel = (event: PointerEvent) => finish(event, true);
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [drag, rerender]);

  // A check or a new line length ended the drag: its picture goes too.
  if (picture !== null && !drag.isDragging) setPicture(null);

  const onPointerDown = (position: number) => (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.canDrag || drag.isDragging || gesture.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    gesture.current = {
      pointerId: event.pointerId,
      position,
      start: { x: event.clientX, y: event.clientY },
      grab: { x: event.clientX - rect.left, y: event.clientY - rect.top },
      size: { width: rect.width, height: rect.height },
      dragging: false,
    };
  };

  const tile = (position: number, interactive: boolean) => {
    const word = wordChoices.get(selectedIndices[position]) ?? '';
    let state = CoverQuizTileState.normal;
    if (isChecked)
      state = props.isWordCorrect(position) ? CoverQuizTileState.correct : CoverQuizTileState.incorrect;
    return (
      <PracticeWordTile
        text={word}
        language={language}
        style={tileStyle}
        state={state}
        reserveReadingLine={reserve}
        onTap={interactive && !isChecked ? () => props.onRemoveWord(position) : null}
      />
    );
  };

  const line = drag.lineChildren(selectedIndices, wordChoices).map((child) => {
    if (child.kind === 'placeholder') {
      return (
        <div key="placeholder" ref={placeholderRef} aria-hidden="true" style={{ opacity: 0 }}>
          {drag.draggingIndex !== null && tile(drag.draggingIndex, false)}
        </div>
      );
    }
    const { position } = child;
    return (
      <div
        key={`tile-${position}`}
        data-testid="answer-card-tile"
        ref={(element) => {
          if (element === null) tileElements.current.delete(position);
          else tileElements.current.set(position, element);
        }}
        onPointerDown={onPointerDown(position)}
        style={{ touchAction: drag.canDrag ? 'none' : 'auto' }}
      >
        {tile(position, true)}
      </div>
    );
  });

  const margin = VekoScreenUtil.phonePageMarginOf(media);
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${margin}px` }}>
      <div
        ref={cardRef}
        data-testid="word-order-answer-card"
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          event.stopPropagation();
          event.preventDefault();
        }}
        style={cardStyle}
      >
        <div data-testid="answer-card-sizing" aria-hidden="true" style={{ ...wrapStyle, ...sizingStyle }}>
          {sizingWords(correctWords).map((word, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the words only take room, in a fixed order.
            <div key={index}>
              <PracticeWordTile
                text={word}
                language={language}
                style={tileStyle}
                state={CoverQuizTileState.normal}
                reserveReadingLine={reserve}
              />
            </div>
          ))}
        </div>
        <div data-testid="answer-card-line" style={{ ...wrapStyle, gridArea: '1 / 1' }}>
          {line}
        </div>
      </div>
      {picture !== null &&
        drag.draggingIndex !== null &&
        createPortal(
          <div
            data-testid="answer-card-drag-picture"
            aria-hidden="true"
            style={{
              position: 'fixed',
              left: picture.left,
              top: picture.top,
              width: picture.width,
              height: picture.height,
              transform: `scale(${pictureScale})`,
              transformOrigin: 'center',
              borderRadius: 6,
              boxShadow: `0 4px 12px 0 ${argbColor(0x26000000)}`,
              background: 'transparent',
              transition: 'border-radius 200ms, box-shadow 200ms',
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          >
            {tile(drag.draggingIndex, false)}
          </div>,
          document.body,
        )}
    </div>
  );
}

const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'grid',
  width: '100%',
  padding: '20px 24px',
  background: white,
  borderRadius: 21,
  boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffeeeeee)}`,
};

const wrapStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'flex-start',
  alignContent: 'flex-start',
  gap: tileGap,
};

const sizingStyle: CSSProperties = { gridArea: '1 / 1', opacity: 0, pointerEvents: 'none' };

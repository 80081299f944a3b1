import {
  type CSSProperties,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../../framework/after_next_paint';
import { useListenable } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { textLanguage } from '../../l10n/text_language';
import { SemanticTranslationStatus } from '../../models/translation/semantic_translation_status';
import type { TranslationSegment } from '../../models/translation/translation_segment';
import { haptics } from '../../platform/haptics';
import type { QuestionLookupPlan } from '../../services/question_lookup_plan';
import { TranslationService } from '../../services/translation_service';
import { type WordRange, WordSegmentationService } from '../../services/word_segmentation_service';
import { argbColor } from '../../theme/argb_color';
import {
  SemanticTranslationController,
  type SemanticTranslationSeams,
} from './semantic_translation_controller';
import { characterAtPoint, SentenceTextLayout } from './sentence_text_layout';
import { SentenceTextNodes } from './sentence_text_nodes';
import {
  coveredDotColor,
  dotRadius,
  type IndicatorDot,
  TranslationIndicatorPainter,
  uncoveredDotColor,
} from './translation_indicator_painter';
import { TranslationPopup } from './translation_popup';

export interface SemanticTranslationWidgetProps {
  readonly text: string;
  /** The sentence's given translation into the target language. */
  readonly referenceTranslation: string;
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  /** The sentence is drawn, hit-tested and dotted in this style. */
  readonly textStyle: CSSProperties;
  readonly plan: QuestionLookupPlan | null;
  /** Taps look words up, and the dots show, only while this is on. */
  readonly interactive: boolean;
  /** Accepted for the quiz views; the dots and phrase look-ups follow the plan alone. */
  readonly showLookupMarks?: boolean;
  readonly allowPhraseLookup?: boolean;
  /** The services the view translates with; the app's own when not given. */
  readonly seams?: SemanticTranslationSeams;
}

/** Dot layer fade, in milliseconds. */
const fadeMs = 150;
/** The dot layer reaches this far below the text. */
const dotLayerExtra = 8;
const noSegments: readonly TranslationSegment[] = [];

function appSeams(): SemanticTranslationSeams {
  return {
    service: TranslationService.instance,
    segmenter: WordSegmentationService.instance,
    haptics: haptics(),
  };
}

/**
 * A quiz sentence whose words and phrases translate at a tap: a popup under the tapped word with
 * the fast translation and then the context-aware one, and dots under the words, green where the
 * shown translation covers them.
 */
export function SemanticTranslationWidget({
  text,
  referenceTranslation,
  sourceLanguage,
  targetLanguage,
  textStyle,
  plan,
  interactive,
  seams,
}: SemanticTranslationWidgetProps) {
  const media = useMediaQuery();
  const content = {
    text,
    translatedText: referenceTranslation,
    sourceLang: sourceLanguage,
    targetLang: targetLanguage,
    plan,
  };
  const [controller] = useState(() => new SemanticTranslationController(content, seams ?? appSeams()));
  useDisposeOnUnmount(() => controller.dispose());
  useListenable(controller);
  controller.enabled = interactive;
  useLayoutEffect(() => {
    controller.updateContent({
      text,
      translatedText: referenceTranslation,
      sourceLang: sourceLanguage,
      targetLang: targetLanguage,
      plan,
    });
  }, [controller, text, referenceTranslation, sourceLanguage, targetLanguage, plan]);

  const boxElement = useRef<HTMLDivElement | null>(null);
  const textElement = useRef<HTMLSpanElement>(null);
  // The dots need the box; they may come a frame after the sentence.
  const [measureBox, box] = useMeasuredBox<HTMLDivElement>({ measureAtMount: false });
  const screenWidth = useRef(media.size.width);
  screenWidth.current = media.size.width;

  const layout = (): SentenceTextLayout | null => {
    const sentence = textElement.current;
    const element = boxElement.current;
    if (sentence === null || element === null) return null;
    return SentenceTextLayout.measure(SentenceTextNodes.of(sentence), element);
  };
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  useEffect(() => {
    controller.surface = {
      box: () => {
        const rect = boxElement.current?.getBoundingClientRect();
        return rect === undefined
          ? null
          : { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      },
      lineBottomOf: (offset) => layoutRef.current()?.lineBottomOf(offset) ?? null,
      get screenWidth() {
        return screenWidth.current;
      },
    };
    return () => {
      controller.surface = null;
    };
  }, [controller]);

  const shown = controller.shownTranslation;
  const segments = shown?.status === SemanticTranslationStatus.success ? shown.segments : noSegments;
  const painter = useMemo(() => new TranslationIndicatorPainter(text, segments), [text, segments]);
  const dots = useIndicatorDots(painter, box?.width ?? 0, box?.height ?? 0, layoutRef);

  // A point on a word's button that the caret look-up cannot place still names that word.
  const characterAt = (x: number, y: number): number | null => {
    const sentence = textElement.current;
    if (sentence === null) return null;
    const offset = characterAtPoint(SentenceTextNodes.of(sentence), x, y);
    if (offset !== null) return offset;
    const word = document.elementFromPoint(x, y)?.closest<HTMLElement>(`[${wordStartAttribute}]`);
    return word !== null && word !== undefined && sentence.contains(word)
      ? Number(word.getAttribute(wordStartAttribute))
      : null;
  };

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!interactive) return;
    const offset = characterAt(event.clientX, event.clientY);
    if (offset !== null) controller.tapCharacter(offset, { x: event.clientX, y: event.clientY });
  };

  // Enter or Space on a word's button: a tap on the word's middle.
  const onWordKey = (event: MouseEvent<HTMLButtonElement>, start: number) => {
    if (event.detail !== 0) return;
    event.stopPropagation();
    const rect = event.currentTarget.getBoundingClientRect();
    controller.chooseWord(start, { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
  };
  const ranges = useTappableRanges(controller, plan, text, sourceLanguage);

  const onBarrierTap = (event: MouseEvent<HTMLDivElement>) => {
    const point = { x: event.clientX, y: event.clientY };
    const barrier = event.currentTarget;
    const rect = boxElement.current?.getBoundingClientRect();
    const inside =
      rect !== undefined &&
      point.x >= rect.left &&
      point.x <= rect.right &&
      point.y >= rect.top &&
      point.y <= rect.bottom;
    let offset: number | null = null;
    if (inside) {
      // The barrier covers the sentence: let the caret look-up see through it.
      barrier.style.pointerEvents = 'none';
      offset = characterAt(point.x, point.y);
      barrier.style.pointerEvents = '';
    }
    controller.barrierTap(point, offset);
  };

  const popup = controller.popup;
  useEffect(() => {
    if (popup === null) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Handled here: the practice page's own Escape (its exit confirmation) leaves it alone.
      event.preventDefault();
      controller.closePopup();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controller, popup]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on a character of the text; the text itself stays readable */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div
        ref={(element) => {
          boxElement.current = element;
          measureBox(element);
        }}
        data-testid="semantic-translation-text"
        {...textLanguage(sourceLanguage)}
        onClick={onTap}
        style={{
          ...textStyle,
          position: 'relative',
          display: 'inline-block',
          maxWidth: '100%',
          cursor: interactive ? 'pointer' : undefined,
        }}
      >
        <span ref={textElement}>
          {sentencePieces(text, ranges).map(({ start, end, word }) =>
            word ? (
              <button
                key={start}
                type="button"
                {...textLanguage(sourceLanguage)}
                {...{ [wordStartAttribute]: start }}
                disabled={!interactive}
                onClick={(event) => onWordKey(event, start)}
                style={wordButtonStyle}
              >
                {text.slice(start, end)}
              </button>
            ) : (
              text.slice(start, end)
            ),
          )}
        </span>
        <svg
          data-testid="translation-dots"
          aria-hidden="true"
          width={box?.width ?? 0}
          height={(box?.height ?? 0) + dotLayerExtra}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            overflow: 'visible',
            pointerEvents: 'none',
            opacity: interactive ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
          }}
        >
          {dots.map((dot) => (
            <circle
              key={`${dot.x}:${dot.y}`}
              cx={dot.x}
              cy={dot.y}
              r={dotRadius}
              fill={argbColor(dot.covered ? coveredDotColor : uncoveredDotColor)}
            />
          ))}
        </svg>
      </div>
      {popup !== null &&
        createPortal(
          <>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the popup for keyboards */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
            <div data-testid="translation-popup-barrier" style={barrierStyle} onClick={onBarrierTap} />
            <TranslationPopup key={popup.opening} controller={controller} left={popup.left} top={popup.top} />
          </>,
          document.body,
        )}
    </div>
  );
}

/** The attribute that holds a word button's start offset in the sentence. */
const wordStartAttribute = 'data-word-start';

/** A button that reads as the sentence's own text: it lays out and looks as the words around it. */
const wordButtonStyle: CSSProperties = {
  display: 'inline',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  letterSpacing: 'inherit',
  wordSpacing: 'inherit',
  lineHeight: 'inherit',
  textAlign: 'inherit',
  textTransform: 'inherit',
  verticalAlign: 'baseline',
  cursor: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

interface SentencePiece {
  readonly start: number;
  readonly end: number;
  /** A tappable range, drawn as a button; the rest is plain text between them. */
  readonly word: boolean;
}

/** The sentence cut into its tappable ranges (sorted, not overlapping) and the text between them. */
function sentencePieces(text: string, ranges: readonly WordRange[]): SentencePiece[] {
  const pieces: SentencePiece[] = [];
  let cursor = 0;
  for (const range of ranges) {
    if (range.start < cursor || range.end > text.length) continue;
    if (range.start > cursor) pieces.push({ start: cursor, end: range.start, word: false });
    pieces.push({ start: range.start, end: range.end, word: true });
    cursor = range.end;
  }
  if (cursor < text.length) pieces.push({ start: cursor, end: text.length, word: false });
  return pieces;
}

/** The ranges a tap can translate, once known: at once from a plan, once segmented without one. */
function useTappableRanges(
  controller: SemanticTranslationController,
  plan: QuestionLookupPlan | null,
  text: string,
  language: string,
): readonly WordRange[] {
  // The words of the sentence and language they were found for.
  const [segmented, setSegmented] = useState<{ readonly of: string; readonly ranges: readonly WordRange[] }>({
    of: '',
    ranges: [],
  });
  const of = `${language}\u0000${text}`;
  // The controller segments the sentence and language it holds, which `of` names.
  useEffect(() => {
    if (plan !== null) return;
    let live = true;
    void controller.tappableRanges().then((ranges) => {
      if (live) setSegmented({ of, ranges });
    });
    return () => {
      live = false;
    };
  }, [controller, plan, of]);
  if (plan !== null) return plan.ranges;
  return segmented.of === of ? segmented.ranges : [];
}

const noDots: readonly IndicatorDot[] = [];

/** The dots for the painter at the text box's size, measured after each layout. */
function useIndicatorDots(
  painter: TranslationIndicatorPainter,
  width: number,
  height: number,
  layout: { readonly current: () => SentenceTextLayout | null },
): readonly IndicatorDot[] {
  const [dots, setDots] = useState(noDots);
  const [fontsReady, setFontsReady] = useState(0);
  useEffect(() => {
    let live = true;
    // Asked after the first frame: reading the fonts' readiness brings the page's styles up to date
    // at once, which a sentence shown in a tap should not wait for.
    void afterNextPaint().then(async () => {
      if (!live || document.fonts === undefined) return;
      await document.fonts.ready;
      if (live) setFontsReady((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded fonts change the layout, so they measure again.
  useLayoutEffect(() => {
    const measured = width > 0 && height > 0 ? layout.current() : null;
    // The one empty list, so that a box not measured yet (the first commit) renders nothing again.
    setDots(measured === null ? noDots : painter.paint(measured));
  }, [painter, width, height, layout, fontsReady]);
  return dots;
}

const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'transparent',
  zIndex: 1000,
};

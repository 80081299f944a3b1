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
import { WordSegmentationService } from '../../services/word_segmentation_service';
import { argbColor } from '../../theme/argb_color';
import {
  SemanticTranslationController,
  type SemanticTranslationSeams,
} from './semantic_translation_controller';
import { characterAtPoint, SentenceTextLayout } from './sentence_text_layout';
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
    const node = textElement.current?.firstChild;
    const element = boxElement.current;
    if (!(node instanceof Text) || element === null) return null;
    return SentenceTextLayout.measure(node, element);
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

  const characterAt = (x: number, y: number): number | null => {
    const node = textElement.current?.firstChild;
    return node instanceof Text ? characterAtPoint(node, x, y) : null;
  };

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!interactive) return;
    const offset = characterAt(event.clientX, event.clientY);
    if (offset !== null) controller.tapCharacter(offset, { x: event.clientX, y: event.clientY });
  };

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
      if (event.key === 'Escape') controller.closePopup();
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
        <span ref={textElement}>{text}</span>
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

/** The dots for the painter at the text box's size, measured after each layout. */
function useIndicatorDots(
  painter: TranslationIndicatorPainter,
  width: number,
  height: number,
  layout: { readonly current: () => SentenceTextLayout | null },
): readonly IndicatorDot[] {
  const [dots, setDots] = useState<readonly IndicatorDot[]>([]);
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
    setDots(measured === null ? [] : painter.paint(measured));
  }, [painter, width, height, layout, fontsReady]);
  return dots;
}

const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'transparent',
  zIndex: 1000,
};

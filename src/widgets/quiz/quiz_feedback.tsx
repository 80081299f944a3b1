/*
 * Shows the result of an answered question as a coloured card that slides up, above a button that
 * moves on. The title, hint and colours are derived from the props on each render, while the slide
 * lives in an animation controller that writes the card's transform straight to the DOM, without a
 * React render per frame. The panel stays mounted while hidden and renders an empty box, which
 * lets the slide hook notice the change from hidden to shown and replay.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Quiz } from '../../models/quiz/quiz';
import { QuizWordLink } from '../../models/quiz/quiz_word_link';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { FittedLabel } from '../auth/fitted_label';

export const happyEmojiAsset = 'assets/image/emoji_icon.png';
export const sadEmojiAsset = 'assets/image/emoji_icon_red.png';

/**
 * Serves as the title colour of a right answer, the hint text, the strip behind the button and the
 * button's label.
 */
const ink = 0xff0d0d0d;
const alertRed = 0xffe63d41;
const slideInMs = 600;

export interface QuizFeedbackProps {
  /**
   * Decides the card's fill and emoji on its own, even for a skipped question.
   */
  readonly isCorrect: boolean;
  /** Shown under the title; without one a word-link quiz shows its verdict on the mistakes. */
  readonly hint?: string | null;
  /** Without it the button is disabled. */
  readonly onNext?: () => void;
  /**
   * Changes the button's label; the action is onNext either way.
   */
  readonly isLastQuiz: boolean;
  /** Off: the panel takes no space. */
  readonly isVisible: boolean;
  /**
   * Read for its verdict when no hint is given, and then just if it is a word-link quiz.
   */
  readonly quiz: Quiz;
  readonly isSkipped: boolean;
  /**
   * Matters for a right, unskipped answer: 0 and 1 both read as correct, 2 and above as incorrect.
   */
  readonly attemptCount: number;
}

/** Skipped wins; "Correct" only for a right answer on the first attempt. */
function titleOf(texts: AppLocalizations, { isSkipped, isCorrect, attemptCount }: QuizFeedbackProps): string {
  if (isSkipped) return texts.skipped;
  if (isCorrect && attemptCount < 2) return texts.correct;
  return texts.incorrect;
}

/**
 * An empty string counts as a given hint: it suppresses the word-link verdict and still renders an
 * empty paragraph. Null and undefined both fall back to the quiz.
 */
function hintOf(texts: AppLocalizations, { hint, quiz }: QuizFeedbackProps): string | null {
  if (hint != null) return hint;
  return quiz instanceof QuizWordLink ? quiz.getHintWithContext(texts) : null;
}

/**
 * Slides the card in from one card height below: after the first frame when it starts shown, and
 * again each time it turns from hidden to shown.
 */
function useSlideIn(isVisible: boolean) {
  const card = useRef<HTMLDivElement>(null);
  // The lazy initializer builds one controller per mount, so the position survives rerenders.
  const [slide] = useState(() => new AnimationController({ duration: slideInMs }));
  useDisposeOnUnmount(() => slide.dispose());
  const afterFrame = usePostFrameCallback();
  // Null until the effect below has first run, which tells a panel that mounts visible from one
  // that was hidden before.
  const wasVisible = useRef<boolean | null>(null);
  // A percentage in translateY refers to the card's own height: value 0 gives 100%, one full
  // height down, and value 1 gives 0%, its resting place. It reads the controller at call time, so
  // render and listener agree.
  const offset = () => `translateY(${(1 - Curves.easeOut(slide.value)) * 100}%)`;

  // Without a dependency list this resubscribes after each render, the cleanup removing the
  // previous listener first. It stands before the effect that starts the slide, so place is
  // already listening when the value is reset to 0.
  useEffect(() => {
    const place = () => {
      // The ref is null while the panel is hidden, as the card is not rendered then.
      if (card.current !== null) card.current.style.transform = offset();
    };
    slide.addListener(place);
    return () => slide.removeListener(place);
  });

  useEffect(() => {
    const previous = wasVisible.current;
    // Recorded before the early return, so that hiding is remembered and the next showing counts
    // as a turn from hidden to shown.
    wasVisible.current = isVisible;
    if (!isVisible) return;
    // On mount the controller has not moved yet, so it needs no reset; waiting for the first frame
    // lets the card appear in its lowered position before it moves.
    if (previous === null) afterFrame(() => slide.forward());
    else if (!previous) {
      // The previous slide leaves the value at its end, and hiding does not rewind it. Without
      // this reset a second showing would start with the card already in place.
      slide.value = 0;
      slide.forward();
    }
  }, [isVisible, slide, afterFrame]);
  // The caller puts offset() in the card's style, so a rerender in mid-slide writes the current
  // position instead of making the card jump.
  return { card, offset };
}

/** The after-answer panel of the level assessment: the verdict card and the button to go on. */
export function QuizFeedback(props: QuizFeedbackProps): ReactNode {
  const { isCorrect, isSkipped, isLastQuiz, isVisible, onNext } = props;
  const l10n = useAppLocalizations();
  const { padding } = useMediaQuery();
  // Has to run before the early return below: hooks need the same order on each render, and this
  // one must also see the hidden state.
  const { card, offset } = useSlideIn(isVisible);
  if (!isVisible) return <div data-quiz-feedback="hidden" style={{ width: 0, height: 0 }} />;

  const { w, h, r, sp } = ScreenAdaptation;
  const title = titleOf(l10n, props);
  const hint = hintOf(l10n, props);
  // Ignores attemptCount, so a right answer at the second attempt is titled incorrect in the dark
  // colour, not in red.
  const titleColour = !isCorrect || isSkipped ? alertRed : ink;
  return (
    <div data-quiz-feedback="shown" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div ref={card} data-feedback-card="" style={{ transform: offset() }}>
        <div
          style={{
            background: argbColor(isCorrect ? 0xffb6fca1 : 0xffd68181),
            borderRadius: r(18),
            padding: h(24),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
            <img
              src={isCorrect ? happyEmojiAsset : sadEmojiAsset}
              alt=""
              draggable={false}
              style={{ width: w(64), height: h(44), borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
            />
            <span
              role="status"
              style={{
                flex: 1,
                fontFamily: SystemFontFamily.textStack,
                fontSize: sp(20),
                fontWeight: 600,
                color: argbColor(titleColour),
              }}
            >
              {title}
            </span>
          </div>
          {hint !== null && (
            <p
              style={{
                margin: `${h(20)}px 0 0`,
                whiteSpace: 'pre-line',
                fontFamily: SystemFontFamily.textStack,
                fontSize: sp(16),
                fontWeight: 400,
                lineHeight: 1.4,
                color: argbColor(ink),
              }}
            >
              {hint}
            </p>
          )}
        </div>
      </div>
      <div
        style={{
          background: argbColor(ink),
          padding: `${h(24)}px ${w(32)}px ${h(24) + h(padding.bottom)}px`,
        }}
      >
        <button
          type="button"
          disabled={onNext === undefined}
          onClick={onNext}
          style={{
            width: '100%',
            height: h(52),
            padding: `0 ${w(12)}px`,
            border: 'none',
            borderRadius: r(16),
            background: white,
            boxShadow: 'none',
            display: 'flex',
            alignItems: 'center',
            cursor: onNext === undefined ? 'default' : 'pointer',
            opacity: onNext === undefined ? 0.5 : 1,
          }}
        >
          <FittedLabel
            text={isLastQuiz ? l10n.see_results : l10n.next_question}
            fontSize={AppTextStyles.miSansLabelMediumFontSize}
            minFontSize={sp(11)}
            lineHeight={1.2}
            maxLines={2}
            textStyle={{ ...AppTextStyles.miSansLabelMedium, color: argbColor(ink) }}
          />
        </button>
      </div>
    </div>
  );
}

/*
 * Shows one explain answer as a scrolling column of sections under a header, with a button row
 * laid over its lower end. The answer's JSON is the only content state: each render reads it anew
 * through `QuizExplanationContent`, and the sections draw what that found. Asking again sends the
 * current verdict, quiz code and raw user answer. A success replaces the JSON and carries the
 * user's answer over; a refusal or a raised failure leaves it in place and shows a message.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useNavigator } from '../framework/navigator';
import { RouteTitle } from '../framework/route_title';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import { useMountedRef } from '../framework/use_mounted_ref';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { UserManager } from '../managers/user_manager';
import { asJsonMap, type JsonMap } from '../models/json_helpers';
import { ApiService } from '../services/api_service';
import { AppTextStyles } from '../theme/app_text_styles';
import { argbColor, white } from '../theme/argb_color';
import { SystemFontFamily } from '../theme/system_font_family';
import { TextColors } from '../theme/text_colors';
import { CircularSpinner } from '../widgets/auth/circular_spinner';
import { plainButtonStyle } from '../widgets/quiz/plain_button_style';
import { ExplanationBookmarkAction } from './explanation_bookmark_action';
import { QuizExplanationContent } from './quiz_explanation_content';

export interface QuizExplanationPageProps {
  /** A successful explain or re-explain answer: {"status": "success", "data": {…}}. */
  readonly explanation: JsonMap;
}

const pageColor = argbColor(0xfffbfbfb);
const ink = argbColor(0xff0d0d0d);
const sideMargin = 20;
/** Room under the scrolled content so that the button row never covers its end. */
const contentBottom = 90;
/**
 * This and `buttonHeight` add up to 34 + 56 = 90, the value of `contentBottom`. Changing either
 * means changing that one too, or the last lines end up behind the buttons.
 */
const buttonRowBottom = 34;
const buttonHeight = 56;
const boxRadius = 16;

/**
 * The fills serve twice: behind the verdict, and again behind the "Your answer" and "Correct
 * Answer" boxes.
 */
const verdictColors = {
  correct: { text: argbColor(0xff1d632e), fill: argbColor(0xffe4f7d9) },
  incorrect: { text: argbColor(TextColors.danger), fill: argbColor(0xffffdadc) },
} as const;

const labelStyle: CSSProperties = {
  margin: '20px 0 8px',
  fontFamily: SystemFontFamily.textStack,
  fontSize: 15,
  fontWeight: 600,
  color: ink,
};

/**
 * `pre-wrap` keeps line breaks in server texts, which would otherwise fold into spaces, and
 * `anywhere` lets a long unbroken string wrap instead of overflowing its box.
 */
const bodyText: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  lineHeight: 1.5,
  color: ink,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

function Box({ fill, children }: { fill: string; children: ReactNode }) {
  return (
    <div style={{ ...bodyText, padding: 16, borderRadius: boxRadius, background: fill }}>{children}</div>
  );
}

function Section({ heading, fill, children }: { heading: string; fill: string; children: ReactNode }) {
  return (
    <section>
      <h3 style={labelStyle}>{heading}</h3>
      <Box fill={fill}>{children}</Box>
    </section>
  );
}

function VerdictBanner({ correct }: { correct: boolean }) {
  const l10n = useAppLocalizations();
  const colors = correct ? verdictColors.correct : verdictColors.incorrect;
  // The icon has an empty alt text because the word beside it already gives the verdict.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        borderRadius: boxRadius,
        background: colors.fill,
        color: colors.text,
        fontFamily: SystemFontFamily.textStack,
        fontSize: 17,
        fontWeight: 700,
      }}
    >
      <img
        src={correct ? 'assets/icons/quiz_correct.svg' : 'assets/icons/quiz_incorrect.svg'}
        alt=""
        width={24}
        height={24}
      />
      {correct ? l10n.correct : l10n.incorrect}
    </div>
  );
}

/** The sections of one explanation, top to bottom; a section without content is left out. */
function ExplanationSections({ content }: { content: QuizExplanationContent }) {
  const l10n = useAppLocalizations();
  const lightRed = verdictColors.incorrect.fill;
  const lightGreen = verdictColors.correct.fill;
  // `mainHeading` is the name of a localized text, so it indexes `l10n` directly, and as it is
  // null exactly when the main text is empty, one check covers both. Texts are passed as React
  // children, which escapes any markup in them.
  return (
    <>
      <VerdictBanner correct={content.isCorrect} />
      {content.correctAnswer !== null && (
        <>
          {content.showsUserAnswer && (
            <Section heading={l10n.your_answer} fill={lightRed}>
              {content.userAnswer}
            </Section>
          )}
          <Section heading={l10n.quiz_explanation_correct_answer_label} fill={lightGreen}>
            {content.correctAnswer}
          </Section>
        </>
      )}
      {content.mainHeading !== null && (
        <Section heading={l10n[content.mainHeading]} fill={white}>
          {content.mainText}
        </Section>
      )}
      {content.mistake !== '' && (
        <Section heading={l10n.quiz_explanation_analysis_title} fill={white}>
          <div style={{ fontWeight: 600 }}>{l10n.quiz_explanation_you_said_label}</div>
          <div>{content.mistake}</div>
          <div style={{ fontWeight: 600, marginTop: 8 }}>{l10n.quiz_explanation_correct_label}</div>
          <div>{content.correctAnswer ?? ''}</div>
        </Section>
      )}
      {content.examples.length > 0 && (
        <Section heading={l10n.quiz_explanation_examples_title} fill={white}>
          {content.examples.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: example lines may repeat, and their order never changes.
            <div key={index}>{line}</div>
          ))}
        </Section>
      )}
    </>
  );
}

/**
 * Half the height as radius, 56 / 2 = 28, gives fully round ends. The plain style is spread first
 * so that the values below win over it.
 */
const rowButton: CSSProperties = {
  ...plainButtonStyle,
  height: buttonHeight,
  borderRadius: buttonHeight / 2,
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

/** The explanation with the user's answer of the one it replaces, when it brings none of its own. */
function withUserAnswer(answer: JsonMap, userAnswer: unknown): JsonMap {
  // Works on copies, so the received answer is not changed. Only undefined and null count as
  // missing; an empty text or list is kept. For example, data `{correct_answer: 'late'}` with the
  // earlier answer 'early' becomes `{correct_answer: 'late', user_answer: 'early'}`.
  const data = asJsonMap(answer.data) ?? {};
  const hasAnswer = data.user_answer !== undefined && data.user_answer !== null;
  return { ...answer, data: hasAnswer ? data : { ...data, user_answer: userAnswer } };
}

/**
 * Any value can be thrown, hence the `String` fallback. For an `Error` the message alone is used,
 * because `String` would put the error's name in front of it.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The AI tutor's explanation of one answered quiz, in the explanation sheet. A signed-in learner
 * can ask for a different explanation; server texts are shown as plain text.
 */
export function QuizExplanationPage({ explanation }: QuizExplanationPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // The prop seeds this state at the mount only; a later change of the prop is not shown, so
  // another explanation needs a new mount.
  const [current, setCurrent] = useState(explanation);
  const [reExplaining, setReExplaining] = useState(false);
  // Derived from `current` on each render, so the sections, the bookmark and the next request
  // agree on one explanation.
  const content = new QuizExplanationContent(current);
  const bookmarkId = content.bookmarkId;

  const reExplain = async () => {
    const quizCode = content.quizCode;
    // Without a quiz code a tap does nothing and shows no message. The second condition backs up
    // the button's disabled state.
    if (quizCode === null || reExplaining) return;
    // Taken raw, not as displayed: a list such as ['stay', 'early'] goes back as a list, not as
    // "stay, early". The same value is later merged into the new explanation.
    const userAnswer = QuizExplanationContent.rawUserAnswer(current);
    setReExplaining(true);
    try {
      const answer = await ApiService.getQuizReExplanation(content.isCorrect, quizCode, userAnswer);
      // The page may have been closed while the request ran; then neither its state nor a message
      // is wanted.
      if (!mounted.current) return;
      // Cleared before the status is looked at, so the button works again after a refusal as well
      // as after a success.
      setReExplaining(false);
      if (answer.status === 'success') {
        setCurrent(withUserAnswer(answer, userAnswer));
        return;
      }
      // Undefined and null become "Unknown error"; anything else goes through `String`, so 'quota'
      // reads "Failed: quota".
      const error = answer.error;
      messenger.showSnackBar({
        content: (
          <span style={AppTextStyles.mQuizFont}>
            Failed: {error === undefined || error === null ? 'Unknown error' : String(error)}
          </span>
        ),
      });
    } catch (failure) {
      // Reached when the call itself fails, not when the server refuses. It needs its own mounted
      // check, since the one above was skipped by the throw.
      if (!mounted.current) return;
      setReExplaining(false);
      messenger.showSnackBar({ content: `Network error: ${failureText(failure)}` });
    }
  };

  // `position: relative` anchors the button row, which is placed absolutely over the content.
  // `minHeight: 0` lets the middle part shrink below its content's height, so it scrolls instead
  // of pushing the page past its bounds. The bookmark is given `current`, so after a new
  // explanation arrives it saves that one. The ask-again button gets a label only while busy, when
  // the spinner has replaced its text.
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: pageColor,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: `16px ${sideMargin - 6}px 8px ${sideMargin}px`,
          minHeight: 34,
        }}
      >
        <img src="assets/icons/ai_explanation.svg" alt="" width={24} height={24} />
        <RouteTitle
          style={{ flex: '1 1 auto', fontSize: 16, fontWeight: 700, color: ink, letterSpacing: 0.5 }}
        >
          {l10n.quiz_feedback_ai_tutor}
        </RouteTitle>
        {bookmarkId !== null && (
          <ExplanationBookmarkAction explanationId={bookmarkId} explanation={current} />
        )}
      </header>
      <div
        data-testid="quiz-explanation-content"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `8px ${sideMargin}px ${contentBottom}px`,
        }}
      >
        <ExplanationSections content={content} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: sideMargin,
          right: sideMargin,
          bottom: buttonRowBottom,
          display: 'flex',
          gap: 12,
        }}
      >
        {UserManager.instance.isLoggedIn && (
          <button
            type="button"
            disabled={reExplaining}
            aria-busy={reExplaining}
            aria-label={reExplaining ? l10n.quiz_feedback_re_explain : undefined}
            onClick={() => void reExplain()}
            style={{
              ...rowButton,
              padding: '0 24px',
              minWidth: 120,
              background: argbColor(0xffe8e8e8),
              color: ink,
            }}
          >
            {reExplaining ? (
              <CircularSpinner size={20} strokeWidth={2} color={white} />
            ) : (
              l10n.quiz_feedback_re_explain
            )}
          </button>
        )}
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{ ...rowButton, flex: '1 1 0', background: ink, color: white }}
        >
          {l10n.quiz_feedback_got_it}
        </button>
      </div>
    </div>
  );
}

/** The page as a quiz view's explanation sheet shows it. */
export function quizExplanationPage(explanation: JsonMap): ReactNode {
  // Only creates the element; the page's hooks run when React mounts it, so it has to be placed
  // where the navigator, messenger and localizations are available.
  return <QuizExplanationPage explanation={explanation} />;
}

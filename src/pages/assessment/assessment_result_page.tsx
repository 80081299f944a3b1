/*
 * Shows how an assessment ended, either as an error with a retry or as a short series of pages
 * that the learner steps through. The props seed the component's state, and a retry replaces that
 * state with the new answer, so one mounted page can go from the error to the score. The texts in
 * the state decide which pages exist, and the current index picks the one that is drawn and the
 * buttons below it. On the last page the learner leaves for the history or for the first route.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import type { AssessmentProvider } from '../../providers/assessment_provider';
import { ApiService } from '../../services/api_service';
import { AudioManager } from '../../services/audio/audio_manager';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { ErrorView } from '../../widgets/common/error_view';
import { PageIndicator } from '../../widgets/practice_result/page_indicator';
import { ScorePage } from '../../widgets/practice_result/score_page';
import { SlideDirection, SlideTransitionPage } from '../../widgets/practice_result/slide_transition_page';

const log = appLogger('AssessmentResultPage');
const page = 'assessment_result_page';
const slideMs = 300;
const ink = argbColor(0xff0d0d0d);

/**
 * The keys of the page list and of the table that draws them; a new kind needs an entry in both.
 */
type ResultPageKind = 'score' | 'level' | 'feedback';

export interface AssessmentResultPageProps {
  /** A whole percentage and "%". */
  readonly accuracy: string;
  /** Minutes ":" two-digit seconds. */
  readonly duration: string;
  /**
   * A missing score is drawn as 0.
   */
  readonly score?: number | null;
  /**
   * Null, undefined and the empty string all leave the level page out; the feedback below follows
   * the same rule.
   */
  readonly determinedLevel?: string | null;
  readonly feedback?: string | null;
  /** The server's answer to the completion; only its "status" and "error" are read. */
  readonly serverResponse: JsonMap;
  /** The run that was submitted, after a live test: "Retry" submits it again after a failure. */
  readonly run?: AssessmentProvider | null;
}

/** The level and feedback texts of a completion answer's "data", when it has them. */
export function completionTexts(answer: JsonMap): {
  determinedLevel: string | null;
  feedback: string | null;
} {
  // An answer without a usable "data" map, such as { status: 'error' }, is read as an empty map
  // and gives null for both texts.
  const data = isJsonMap(answer.data) ? answer.data : {};
  // Checks the type, since the answer is untyped JSON: a number or an object becomes null and its
  // page is left out. For example, data { determined_level: 'B2' } gives 'B2' and a null feedback.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { determinedLevel: text(data.determined_level), feedback: text(data.feedback) };
}

/** The pages to show: the score, then the level and the feedback when they are not empty. */
export function resultPageKinds(determinedLevel: string | null, feedback: string | null): ResultPageKind[] {
  // The score is put in unconditionally, so the list is never empty and index 0 can be drawn. A
  // level 'A2' with an empty feedback gives ['score', 'level'].
  const kinds: ResultPageKind[] = ['score'];
  if (determinedLevel !== null && determinedLevel !== '') kinds.push('level');
  if (feedback !== null && feedback !== '') kinds.push('feedback');
  return kinds;
}

/**
 * Sends a log entry without making the caller wait. A rejected request ends as a warning, so it
 * neither holds up navigation nor becomes an unhandled rejection. The timestamp is spread last and
 * cannot be replaced by the data.
 */
function logAction(action: string, data: JsonMap): void {
  ApiService.logAction(action, { page, ...data, timestamp: formatLocalDateTime(new Date()) }).catch(
    (error: unknown) => log.warn('Action not logged', error),
  );
}

/** The outcome of one assessment: the score, then the determined level and the feedback, one at a time. */
export function AssessmentResultPage(props: AssessmentResultPageProps) {
  const { accuracy, duration, score = null, run = null } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const mounted = useMountedRef();
  // The props give just the first value of this state and of the texts below; later changes come
  // from a retry, not from new props.
  const [response, setResponse] = useState(props.serverResponse);
  const [texts, setTexts] = useState({
    determinedLevel: props.determinedLevel ?? null,
    feedback: props.feedback ?? null,
  });
  // An index into the list of kinds. It grows by one per tap, and the button that raises it is not
  // drawn on the last page, so it stays within the list.
  const [currentPage, setCurrentPage] = useState(0);
  const [retrying, setRetrying] = useState(false);

  // The empty dependency list logs one view per mount and not one per render; the cleanup stops a
  // running download when the page leaves.
  useEffect(() => {
    logAction('page_view', {});
    return () => AudioManager.instance.stopDownload();
  }, []);

  // Read from the state, so a successful retry leads the next render past this branch. The hooks
  // stand above it because React needs the same hooks in the same order on every render.
  const failed = response.status === 'error';
  if (failed) {
    // The answer's error is the service's or the server's own text; the learner reads theirs.
    const error = l10n.submission_failed;
    const retry = async () => {
      // Without a run there is nothing to submit again, so the button closes the page instead.
      if (run === null) {
        navigator.pop();
        return;
      }
      // Ignores further taps while a submission is on its way, so that one retry does not send
      // several requests.
      if (retrying) return;
      setRetrying(true);
      const answer = await run.completeAssessment();
      // The learner may have left during the wait; the answer is then dropped without touching the
      // state or the navigator.
      if (!mounted.current) return;
      setRetrying(false);
      setResponse(answer);
      // The texts change on success alone. After another failure the error view stays and can be
      // used again.
      if (answer.status !== 'error') setTexts(completionTexts(answer));
    };
    return (
      <div style={{ ...pageStyle, justifyContent: 'center' }}>
        <ErrorView message={error} onRetry={() => void retry()} />
      </div>
    );
  }

  const kinds = resultPageKinds(texts.determinedLevel, texts.feedback);
  // With three kinds, index 2 is the last: 2 + 1 equals 3. With the score alone, index 0 already
  // is.
  const isLast = currentPage + 1 === kinds.length;
  // Undefined on the last page, where the button that reads it is not drawn.
  const next = kinds[currentPage + 1];
  // Holds functions rather than elements, so just the current page is built. The Record type makes
  // the compiler demand an entry for each kind.
  const shown: Record<ResultPageKind, () => ReactNode> = {
    score: () => (
      <ScorePage
        score={score ?? 0}
        accuracy={accuracy}
        duration={duration}
        isWrongBookReview={false}
        isWordsSpecialty={false}
      />
    ),
    level: () => <LevelPage level={texts.determinedLevel ?? ''} />,
    feedback: () => <FeedbackPage feedback={texts.feedback ?? ''} />,
  };

  // Opens the history and removes the routes down to the first, so going back from there does not
  // return to this result.
  const toHistory = () => {
    logAction('button_click', { button: 'assessment_history' });
    void navigator.pushNamedAndRemoveUntil('/assessment_history', (route) => route.isFirst);
  };
  const toHome = () => {
    logAction('button_click', { button: 'back_to_home' });
    navigator.popUntil((route) => route.isFirst);
  };

  // The upper area takes the height that is left and scrolls by itself; minHeight 0 lets it shrink
  // below its content, which keeps the buttons in view under a long feedback. The key changes with
  // the index, so React mounts a new transition and the slide plays for each page.
  return (
    <div style={{ ...pageStyle, paddingTop: media.padding.top + 16 }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden auto' }}>
        <SlideTransitionPage
          key={currentPage}
          direction={SlideDirection.rightToLeft}
          duration={slideMs}
          curve={Curves.easeInOut}
        >
          {shown[kinds[currentPage]]()}
        </SlideTransitionPage>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PageIndicator count={kinds.length} currentIndex={currentPage} />
      </div>
      <div style={{ display: 'flex', gap: 12, padding: `8px 16px ${media.padding.bottom + 16}px` }}>
        {isLast ? (
          <>
            <button type="button" style={filledButton} onClick={toHistory}>
              {l10n.assessment_history}
            </button>
            <button type="button" style={outlinedButton} onClick={toHome}>
              {l10n.back_to_home}
            </button>
          </>
        ) : (
          <button type="button" style={filledButton} onClick={() => setCurrentPage((index) => index + 1)}>
            {next === 'level' ? l10n.view_determined_level : l10n.view_feedback}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The trophy is decoration and hidden from screen readers, which get the heading and the level.
 */
function LevelPage({ level }: { level: string }) {
  const l10n = useAppLocalizations();
  return (
    <div style={centredPage}>
      <h2 style={heading}>{l10n.your_determined_level}</h2>
      <div style={{ ...card, alignItems: 'center' }}>
        <div style={trophyCircle} aria-hidden="true">
          🏆
        </div>
        <strong style={{ fontSize: 40, fontWeight: 800, color: ink }}>{level}</strong>
      </div>
    </div>
  );
}

function FeedbackPage({ feedback }: { feedback: string }) {
  const l10n = useAppLocalizations();
  return (
    <div style={centredPage}>
      <h2 style={heading}>{l10n.feedback}</h2>
      <div style={card}>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: ink, textAlign: 'center' }}>
          {feedback}
        </p>
      </div>
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: argbColor(0xfff7f7f7),
  fontFamily: SystemFontFamily.textStack,
};

/**
 * A minimum height instead of a fixed one centres short content but lets long content grow and
 * scroll. With border-box the 24 px padding counts into the 100%, so a short page does not
 * overflow.
 */
const centredPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 20,
  minHeight: '100%',
  padding: 24,
  boxSizing: 'border-box',
};

const heading: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 700, color: ink };

/**
 * Fills narrow screens and stops at 360 px. The padding is part of that width, so the content gets
 * at most 360 - 2 × 24 = 312 px.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 360,
  padding: 24,
  borderRadius: 21,
  background: white,
};

/**
 * The radius is half of the 72 px side, which makes the box a circle; the two must change
 * together.
 */
const trophyCircle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 72,
  height: 72,
  borderRadius: 36,
  background: argbColor(0xfffff4d6),
  fontSize: 36,
};

/**
 * The zero flex basis gives two buttons equal widths whatever their labels, and lets a single one
 * fill the row. The font shorthand has to come before the size and weight, because it would reset
 * them if it followed.
 */
const buttonBase: CSSProperties = {
  flex: '1 1 0',
  height: 52,
  margin: 0,
  borderRadius: 26,
  font: 'inherit',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

const filledButton: CSSProperties = { ...buttonBase, border: 'none', background: ink, color: white };
const outlinedButton: CSSProperties = {
  ...buttonBase,
  border: `1.5px solid ${ink}`,
  background: white,
  color: ink,
};

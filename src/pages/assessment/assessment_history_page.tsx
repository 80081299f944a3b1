/*
 * Shows the learner's level assessments as a scrolling list of cards and opens the result of a
 * completed one. A controller holds the sessions, the loading flags and the error; the page makes
 * it once, starts the first load after mounting and repaints from its state. From that state the
 * page picks one body: a loading view, an error with a retry, an empty hint or the list. The list
 * reports its scroll position back to the controller, while a tapped card goes up to the page,
 * which looks at the session's status before it navigates.
 */
import { type CSSProperties, type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { pageRoute } from '../../framework/page_route';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { AssessmentSession } from '../../models/assessment/assessment_session';
import { AssessmentSessionStatus } from '../../models/assessment/assessment_session_status';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { ApiService } from '../../services/api_service';
import { argbColor, white } from '../../theme/argb_color';
import { tintedLabelColors } from '../../theme/color_contrast';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { LoadingView } from '../../widgets/loading/loading_view';
import { AssessmentHistoryController } from './assessment_history_controller';
import {
  assessmentTypeLabel,
  formatHistoryDateTime,
  historyAccuracy,
  historyDuration,
  historyQuestions,
  notViewableMessage,
  pastResultArguments,
  sessionStatusLabel,
} from './assessment_history_format';
import { AssessmentResultPage } from './assessment_result_page';
import { AssessmentBarButton, AssessmentTopBar } from './assessment_top_bar';

const log = appLogger('AssessmentHistoryPage');
const pageColor = argbColor(0xfffbfbfb);
const ink = argbColor(0xff151515);
const grey = argbColor(0xff6b6b6b);

/**
 * One base colour for each status, kept as a raw ARGB number because tintedLabelColors takes the
 * number, not a CSS string. The Record type makes the compiler ask for an entry here when a status
 * is added.
 */
const statusColours: Record<AssessmentSessionStatus, number> = {
  [AssessmentSessionStatus.inProgress]: 0xff2196f3,
  [AssessmentSessionStatus.completed]: 0xff4caf50,
  [AssessmentSessionStatus.abandoned]: 0xfff44336,
};

/** The learner's past level assessments for the current pair, ten at a time as the list scrolls. */
export function AssessmentHistoryPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const provider = useProvider(AssessmentProvider);
  // A state initialiser keeps one controller for the life of the page; one made on each render
  // would lose the sessions loaded so far. The language pair, the texts and the messenger are
  // captured at this first render and are used unchanged by later loads.
  const [controller] = useState(() => {
    const users = UserManager.instance;
    const lang = users.getUserLang();
    const target = users.getTargetLanguage();
    return new AssessmentHistoryController({
      // The offset is the one argument that differs between calls, so the first page and the
      // further ones ask for the same language pair.
      load: (offset) => provider.getAssessmentHistory(lang, offset, lang, target),
      // A failed further page is told in a snack bar, so the cards already on screen need not give
      // way to the error view.
      onLoadMoreFailed: () =>
        messenger.showSnackBar({ content: texts.load_more_history_failed, backgroundColor: '#F44336' }),
      loadFailedText: texts.load_assessment_history_failed,
    });
  });
  useDisposeOnUnmount(() => controller.dispose());
  // HistoryList reads this same controller without subscribing to it, so its new cards and its
  // spinner row depend on the page repainting from here.
  useListenable(controller);
  // The controller keeps its identity, so later renders do not load again. Neither call is
  // awaited: the page shows its loading state meanwhile, and a failed log call ends as a warning.
  useEffect(() => {
    void controller.loadHistory();
    ApiService.logAction('page_view', {
      page: 'assessment_history_page',
      timestamp: formatLocalDateTime(new Date()),
    }).catch((error: unknown) => log.warn('Page view not logged', error));
  }, [controller]);

  // By name: the entry page opens this page the same way, and neither module imports the other.
  const startNew = () => void navigator.pushNamed('/assessment');
  // A session in progress or abandoned does not open the result page. Its card can still be
  // tapped, and the tap is answered with a message worded for that status.
  const open = (session: AssessmentSession) => {
    if (session.status !== AssessmentSessionStatus.completed) {
      messenger.showSnackBar({
        content: notViewableMessage(session.status, texts),
        backgroundColor: '#FF9800',
      });
      return;
    }
    // The helper turns the history entry into the result page's props, which are spread as they
    // are. A required prop added to that page has to be supplied by the helper too.
    const args = pastResultArguments(session);
    void navigator.push(pageRoute({ builder: () => <AssessmentResultPage {...args} /> }));
  };

  // The order matters: loading hides an older error, and an error hides the empty hint, so the
  // hint appears only when there is neither a load running nor an error. Loading a further page is
  // a separate flag read by the list, which keeps the cards in place.
  let body: ReactNode;
  if (controller.loading) body = <LoadingView message={texts.loading} />;
  else if (controller.error !== null) {
    body = <ErrorView message={controller.error} onRetry={() => void controller.loadHistory()} />;
  } else if (controller.sessions.length === 0) body = <EmptyHistory onStart={startNew} />;
  else body = <HistoryList controller={controller} onOpen={open} />;

  // With nothing to go back to, onBack is null instead of a handler. The body's minHeight of 0
  // lets it be smaller than its content, so the list scrolls inside it and the top bar stays put.
  return (
    <div data-testid="assessment-history-page" style={pageStyle}>
      <AssessmentTopBar
        title={texts.assessment_history}
        onBack={navigator.canPop() ? () => void navigator.maybePop() : null}
        action={
          <AssessmentBarButton icon={MaterialIcons.add} label={texts.start_new_assessment} onTap={startNew} />
        }
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{body}</div>
    </div>
  );
}

/**
 * The start button runs the same startNew as the add action in the top bar, so both ways lead to
 * the same named route.
 */
function EmptyHistory({ onStart }: { onStart: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div style={centred}>
      <Icon icon={MaterialIcons.history} size={64} color={argbColor(0xffbdbdbd)} />
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: ink }}>{texts.no_assessment_history}</h2>
      <p style={{ margin: 0, fontSize: 14, color: grey, textAlign: 'center' }}>
        {texts.no_assessment_history_hint}
      </p>
      <button type="button" style={startButton} onClick={onStart}>
        <Icon icon={MaterialIcons.add} size={20} color={argbColor(TextColors.onBrandGreen)} />
        {texts.start_assessment}
      </button>
    </div>
  );
}

interface HistoryListProps {
  /**
   * Handed over whole, because the list both reads the sessions from it and reports scrolling to
   * it.
   */
  readonly controller: AssessmentHistoryController;
  /**
   * Called for a card of any status; the page decides whether a result opens.
   */
  readonly onOpen: (session: AssessmentSession) => void;
}

/**
 * The cards, with a last row while a further page loads or may follow. A browser list does not
 * bounce, so a list that fits without scrolling also asks for more at a wheel turn or a drag over it.
 */
function HistoryList({ controller, onOpen }: HistoryListProps) {
  // The bottom inset is added to the list's own 8 pixels, so an inset of 34 gives 42 and the last
  // card can scroll clear of it.
  const { padding } = useMediaQuery();
  const list = useRef<HTMLDivElement>(null);
  // Fixed when the list mounts, so all cards word their dates against the same moment, including
  // those loaded later.
  const [now] = useState(() => new Date());
  const report = () => {
    const element = list.current;
    // The second argument is the furthest possible scroll offset. Content 1000 high in a 600 high
    // list gives 400, and scrollTop reaches 400 at the end; content that fits gives 0 for both,
    // which already counts as the end.
    if (element !== null) controller.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  };
  return (
    <div
      ref={list}
      data-testid="assessment-history-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `8px 0 ${padding.bottom + 8}px`,
        boxSizing: 'border-box',
      }}
      onScroll={(_event: UIEvent) => report()}
      onWheel={report}
      onTouchMove={report}
    >
      {controller.sessions.map((session) => (
        <HistoryCard key={session.id} session={session} now={now} onOpen={() => onOpen(session)} />
      ))}
      {controller.loadingMore ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <CircularSpinner size={24} strokeWidth={2} color={grey} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The whole card is one button, whatever the status. Duration and accuracy fall back to a text
 * when their helper gives no value, while the level and the feedback are left out altogether when
 * null.
 */
function HistoryCard({
  session,
  now,
  onOpen,
}: {
  session: AssessmentSession;
  now: Date;
  onOpen: () => void;
}) {
  const texts = useAppLocalizations();
  // The base colour is not painted directly: tintedLabelColors derives both the label's text
  // colour and its fill from it, so the two stay matched.
  const colour = statusColours[session.status];
  return (
    <button type="button" data-testid="assessment-history-card" style={card} onClick={onOpen}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: ink }}>
          {assessmentTypeLabel(session.assessmentType, texts)}
        </span>
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 4,
            fontSize: 12,
            fontWeight: 500,
            color: argbColor(tintedLabelColors(colour).text),
            background: argbColor(tintedLabelColors(colour).fill),
          }}
        >
          {sessionStatusLabel(session.status, texts)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, fontSize: 12, color: grey }}>
        <Icon icon={MaterialIcons.accessTime} size={14} color={grey} />
        {formatHistoryDateTime(session.startTime, now, texts)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 16 }}>
        <Stat
          icon={MaterialIcons.timer}
          label={texts.duration}
          value={historyDuration(session) ?? texts.not_completed}
        />
        <Stat
          icon={MaterialIcons.checkCircleOutline}
          label={texts.accuracy}
          value={historyAccuracy(session) ?? texts.assessment_accuracy_unknown}
        />
        <Stat icon={MaterialIcons.quiz} label={texts.questions} value={historyQuestions(session)} />
      </div>
      {session.determinedLevel !== null && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 16,
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          <Icon icon={MaterialIcons.emojiEvents} size={18} color={argbColor(0xffffb300)} />
          {`${texts.determined_level}: ${session.determinedLevel}`}
        </div>
      )}
      {session.feedback !== null && (
        <p style={{ margin: '16px 0 0', fontSize: 14, fontWeight: 500, color: ink }}>{session.feedback}</p>
      )}
    </button>
  );
}

/**
 * The value arrives already formatted as a string; the fallback for a missing one is chosen by the
 * card.
 */
function Stat({ icon, label, value }: { icon: IconData; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: grey }}>
        <Icon icon={icon} size={14} color={grey} />
        {label}
      </div>
      <span style={{ fontSize: 14, fontWeight: 500, color: ink }}>{value}</span>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor. The column direction is what lets the body take the
 * height left under the top bar.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: pageColor,
  fontFamily: SystemFontFamily.textStack,
};

const centred: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
};

/**
 * The font shorthand has to stand before fontSize and fontWeight, since it would reset both if it
 * were applied after them.
 */
const startButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginTop: 12,
  padding: '12px 20px',
  border: 'none',
  borderRadius: 8,
  background: argbColor(0xff71ea4c),
  color: argbColor(TextColors.onBrandGreen),
  font: 'inherit',
  fontSize: 15,
  fontWeight: 600,
  boxShadow: `0 2px 4px ${argbColor(0x33000000)}`,
  cursor: 'pointer',
};

/**
 * A button does not stretch to its container by itself, so the width is set: the full width less
 * the two 16 pixel side margins, 370 in a list 402 wide.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  width: 'calc(100% - 32px)',
  margin: '8px 16px',
  padding: 16,
  border: 'none',
  borderRadius: 8,
  background: white,
  boxShadow: `0 1px 4px ${argbColor(0x29000000)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

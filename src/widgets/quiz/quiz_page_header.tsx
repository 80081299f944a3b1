import { type CSSProperties, memo } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Quiz } from '../../models/quiz/quiz';
import type { QuizState } from '../../providers/quiz_state';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { BreathingLight } from '../common/breathing_light';
import { Icon } from '../icons/icon';
import { MaterialIcons } from '../icons/material_icons';
import { QuizTypeTitle } from './quiz_type_title';

export interface QuizPageHeaderProps {
  /** The close control's action. */
  onClose: VoidCallback;
  /** The practice session, read when the quiz or the counts are not given. */
  quizState?: QuizState | null;
  /** When absent, the session's current quiz. */
  quiz?: Quiz | null;
  /** 0-based; when absent, the session's completed-question count. */
  currentIndex?: number | null;
  /** When absent, the session's total question count. */
  totalCount?: number | null;
  /** A fixed title; when absent the title follows the quiz type. */
  title?: string | null;
  /** The compact layout (true) or the blurred layout (false). */
  isRedesign?: boolean;
}

const compactBackground = 0xfff7f7f7;
const blurredBackground = 0xfff6f6f6;
const compactText: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff5d5d5d),
  whiteSpace: 'nowrap',
};
const ellipsis: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
const bareButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

// Takes nothing from the header, so that a new question or count does not render it again.
const HeaderLight = memo(function HeaderLight() {
  return (
    <BreathingLight
      size={20}
      periodMs={2000}
      minScale={1}
      maxScale={4}
      dotColor={0xff71ea4c}
      unscaled={false}
    />
  );
});

/** "3/10": the question number over the total, from the given counts or else the session's. */
function progressText(quizState: QuizState | null, currentIndex: number | null, totalCount: number | null) {
  const progress = quizState?.progress ?? null;
  const index = currentIndex ?? progress?.currentQuizIndex ?? 0;
  const total = totalCount ?? progress?.session.totalQuestions ?? 1;
  return `${index + 1}/${total}`;
}

/** The strip above a question: breathing light, quiz-type title, progress and a close control. */
export function QuizPageHeader({
  onClose,
  quizState = null,
  quiz = null,
  currentIndex = null,
  totalCount = null,
  title = null,
  isRedesign = false,
}: QuizPageHeaderProps) {
  const l10n = useAppLocalizations();
  const { padding } = useMediaQuery();
  const shownQuiz = quiz ?? quizState?.currentQuiz ?? null;
  const shownTitle = title ?? QuizTypeTitle.header(l10n, shownQuiz?.quizType ?? null);
  const progress = progressText(quizState, currentIndex, totalCount);
  const close = (
    <button type="button" aria-label={l10n.close} onClick={() => onClose()} style={bareButton}>
      {isRedesign ? (
        <img src="assets/icons/duo_close_md.svg" alt="" width={24} height={24} style={{ display: 'block' }} />
      ) : (
        <Icon icon={MaterialIcons.closeRounded} size={ScreenAdaptation.w(20)} color={argbColor(0xff0d0d0d)} />
      )}
    </button>
  );

  if (isRedesign) {
    return (
      <header
        data-testid="quiz-page-header"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${padding.top + 10}px 20px 10px`,
          background: argbColor(compactBackground),
        }}
      >
        {/* A row too narrow for the title (a window zoomed in) narrows the progress to its text
            first, then wraps the title rather than cutting it. */}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 23 }}>
          <HeaderLight />
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ ...compactText, flex: '1 1 max-content', minWidth: 0, whiteSpace: 'normal' }}>
            {shownTitle}
          </span>
          <span
            style={{
              ...compactText,
              flex: '0 100 50px',
              minWidth: 'max-content',
              marginLeft: 4,
              textAlign: 'center',
            }}
          >
            {progress}
          </span>
          {/* The 24-high control stands half a pixel past each edge of the 23-high row, as it always has. */}
          <span style={{ display: 'flex', margin: '-0.5px 0' }}>{close}</span>
        </div>
      </header>
    );
  }

  const { w, h } = ScreenAdaptation;
  const headerText: CSSProperties = { ...AppTextStyles.quizHeaderText, whiteSpace: 'nowrap' };
  return (
    <header
      data-testid="quiz-page-header"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: padding.top + h(50),
        paddingTop: padding.top,
        overflow: 'hidden',
        background: argbColor(blurredBackground),
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          height: h(50),
          padding: `${h(20)}px ${w(20)}px ${h(10)}px`,
        }}
      >
        <HeaderLight />
        <span style={{ width: w(8), flexShrink: 0 }} />
        <span style={{ ...headerText, ...ellipsis }}>{shownTitle}</span>
        <span style={headerText}>{progress}</span>
        <span style={{ width: w(8), flexShrink: 0 }} />
        {close}
      </div>
    </header>
  );
}

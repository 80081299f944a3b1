import { AppConfig } from '../../config/app_config';
import type { QuizCommonFields } from '../../models/quiz/quiz_base';
import { argbColor } from '../../theme/argb_color';
import { TextColors } from '../../theme/text_colors';

/** Characters of the quiz code the label keeps, from its end. */
const codeTail = 8;

/** The label text: the code's last 8 characters, "_" and the quiz's version. */
export function quizInfoLabel(quiz: Pick<QuizCommonFields, 'code' | 'version'>): string {
  return `${quiz.code.slice(-codeTail)}_${quiz.version}`;
}

export interface QuizInfoOverlayProps {
  readonly quiz: Pick<QuizCommonFields, 'code' | 'version'>;
}

/**
 * A small label of the quiz's code and version along the card's top edge, only while the
 * environment's debug features are on. It covers its own box alone, so taps reach the card.
 */
export function QuizInfoOverlay({ quiz }: QuizInfoOverlayProps) {
  if (!AppConfig.current.enableDebugFeatures) return null;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="quiz-info-overlay"
        style={{
          padding: '2px 8px',
          borderRadius: 4,
          background: argbColor(0x1a000000),
          color: argbColor(TextColors.debugLabel),
          fontSize: 10,
          pointerEvents: 'auto',
        }}
      >
        {quizInfoLabel(quiz)}
      </div>
    </div>
  );
}

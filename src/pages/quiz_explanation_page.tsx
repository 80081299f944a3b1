import { useNavigator } from '../framework/navigator';
import { RouteTitle } from '../framework/route_title';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import { argbColor, white } from '../theme/argb_color';
import { SystemFontFamily } from '../theme/system_font_family';
import { QuizPrimaryButton } from '../widgets/quiz/quiz_primary_button';

export interface QuizExplanationPageProps {
  /** The explanation request's successful result: {"status": "success", "data": {…}}. */
  readonly explanation: JsonMap;
}

/** The AI explanation of one answer, shown in the explanation sheet: for now its verdict and a close button. */
export function QuizExplanationPage({ explanation }: QuizExplanationPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const data = isJsonMap(explanation.data) ? explanation.data : {};
  const isCorrect = data.is_correct === true;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 24,
        background: white,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <RouteTitle
        style={{
          flex: '1 1 auto',
          fontSize: 20,
          fontWeight: 700,
          color: argbColor(isCorrect ? 0xff1d632e : 0xffe63d40),
        }}
      >
        {isCorrect ? l10n.correct : l10n.incorrect}
      </RouteTitle>
      <QuizPrimaryButton label={l10n.got_it} onTap={() => navigator.pop()} />
    </div>
  );
}

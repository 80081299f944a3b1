import type { NavigatorState } from '../../framework/navigator';
import { showModalBottomSheet } from '../../framework/show_dialog';
import type { JsonMap } from '../../models/json_helpers';
import { QuizExplanationPage } from '../../pages/quiz_explanation_page';

/** Share of the screen height the sheet takes. */
const heightFactor = 0.8;
const topRadius = 20;

/** Opens the AI explanation of a successful result in a bottom sheet 80 % of `screenHeight` high. */
export function showQuizExplanationSheet(
  navigator: NavigatorState,
  screenHeight: number,
  result: JsonMap,
): Promise<unknown> {
  return showModalBottomSheet(
    navigator,
    () => (
      <div
        data-testid="quiz-explanation-sheet"
        style={{
          height: screenHeight * heightFactor,
          overflow: 'hidden',
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
        }}
      >
        <QuizExplanationPage explanation={result} />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
}

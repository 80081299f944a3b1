/*
 * Lets the user pick a quiz type and a number of questions and hands both back through the
 * navigator. The choice stays in component state until it is confirmed; cancelling pops without a
 * value, so the opener gets undefined and has to allow for it.
 */
import { useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import { DebugDialog } from './debug_dialog';

/**
 * Pairs of the value handed back and the label shown. The first entry is also the preselected one,
 * so reordering changes the default, and the list must not become empty.
 */
export const quizTypeOptions: readonly (readonly [string, string])[] = [
  ['single_choice', '单选题'],
  ['word_link', '连线题'],
  ['fill_blank', '填空题'],
  ['listening', '听力题'],
  ['translation', '翻译题'],
  ['zh_en_translation', '翻译题2'],
  ['speaking', '口语题'],
];

export interface QuizConfig {
  /**
   * The first element of a `quizTypeOptions` pair, though the type admits any string.
   */
  readonly quizType: string;
  /**
   * A whole number, kept so by the slider's step and the rounding in its change handler.
   */
  readonly quizCount: number;
}

/** Chooses a quiz type and a count from 1 to 20; pops with the choice on "确定". Starts afresh every time. */
export function QuizConfigDialog() {
  const navigator = useNavigator();
  const [quizType, setQuizType] = useState(quizTypeOptions[0][0]);
  const [quizCount, setQuizCount] = useState(5);
  return (
    <DebugDialog
      title="配置题目"
      closeLabel="取消"
      onClose={() => navigator.pop()}
      actions={[
        { label: '确定', onPressed: () => navigator.pop({ quizType, quizCount } satisfies QuizConfig) },
      ]}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        选择题型
        <select
          value={quizType}
          onChange={(event) => setQuizType(event.target.value)}
          style={{ width: '100%' }}
        >
          {quizTypeOptions.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 12 }}>
        题目数量
        <input
          type="range"
          min={1}
          max={20}
          step={1}
          value={quizCount}
          aria-valuetext={String(quizCount)}
          onChange={(event) => setQuizCount(Math.round(Number(event.target.value)))}
        />
      </label>
      <p style={{ margin: '8px 0 0' }}>{`当前选择: ${quizCount} 题`}</p>
    </DebugDialog>
  );
}

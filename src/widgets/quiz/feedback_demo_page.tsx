/*
 * Shows the answer feedback panel in a fixed table of states, one captioned section per row, so
 * that its heights and buttons can be compared on one page. Each row sets the verdict, text,
 * pronunciation button and source, while the other props are the same for all panels.
 */
import { DebugPageScaffold } from '../debug/debug_page_scaffold';
import { QuizFeedBackOnPractice } from './quiz_feed_back_on_practice';

/**
 * Meant for the two-line captions, once per source.
 */
const shortText = '这是一个简短的反馈文本。';
/**
 * Long enough to wrap, and used by the two samples marked incorrect, once per source.
 */
const longText = '这是一个较长的反馈文本，用来测试多行显示的情况。这段文本会自动换行并保持良好的显示效果。';

/** Caption, correct, feedback text, pronunciation button, source. */
const samples: readonly (readonly [string, boolean, string, boolean, string])[] = [
  ['Practice Feedback - 一行 (104px)', true, '', false, 'practice'],
  ['Practice Feedback - 两行 (126px)', true, shortText, false, 'practice'],
  ['Practice Feedback - 三行 (149px)', false, longText, false, 'practice'],
  ['Practice Feedback - 带录音按钮 (最小104px)', true, '', true, 'practice'],
  [
    'Practice Feedback - 带录音按钮和长文本',
    true,
    '这是一个较长的反馈文本，同时展示录音按钮。这段文本会自动换行并保持良好的显示效果。',
    true,
    'practice',
  ],
  ['Onboarding Feedback - 一行 (64px)', true, '', false, 'onboarding'],
  ['Onboarding Feedback - 两行 (126px)', true, shortText, false, 'onboarding'],
  ['Onboarding Feedback - 三行 (149px)', false, longText, false, 'onboarding'],
];

/** The after-answer feedback panel in eight sample states; reports from here are real, for quiz "1". */
export function FeedbackDemoPage() {
  // The caption is React key, heading and accessible name at once, so each must stay unique. The
  // name also gives the section its region role, which the page's test counts.
  return (
    <DebugPageScaffold title="Feedback 组件展示">
      {samples.map(([caption, isCorrect, feedbackText, pronunciation, source]) => (
        <section
          key={caption}
          aria-label={caption}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <h2 style={{ margin: 0, fontSize: 14 }}>{caption}</h2>
          <QuizFeedBackOnPractice
            isCorrect={isCorrect}
            feedbackText={feedbackText}
            hasPronunciationPractice={pronunciation}
            referenceText="Hello"
            language="en"
            onNext={() => {}}
            quizId="1"
            quizType="demo"
            source={source}
          />
        </section>
      ))}
    </DebugPageScaffold>
  );
}

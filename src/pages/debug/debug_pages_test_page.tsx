import type { ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useProvider } from '../../framework/provider_scope';
import { showDialog } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { AssessmentType } from '../../models/assessment/assessment_type';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { AchievementPageDemo } from '../../widgets/practice_result/achievement_page_demo';
import { PracticeResultComponentsDemo } from '../../widgets/practice_result/practice_result_components_demo';
import { ProgressPageDemo } from '../../widgets/practice_result/progress_page_demo';
import { RecommendationPageDemo } from '../../widgets/practice_result/recommendation_page_demo';
import { ScorePageDemo } from '../../widgets/practice_result/score_page_demo';
import { StatsPageDemo } from '../../widgets/practice_result/stats_page_demo';
import { StreakPageDemo } from '../../widgets/practice_result/streak_page_demo';
import { QuizCardDemo, type QuizCardDemoProps } from '../../widgets/quiz/quiz_card_demo/quiz_card_demo';
import { QuizExplanationPageScope } from '../../widgets/quiz_views/quiz_explanation_sheet';
import { LoadingType } from '../common/loading_type';
import { QuizLoadingPage } from '../common/quiz_loading_page';
import { quizExplanationPage } from '../quiz_explanation_page';
import { debugPrimaryGreen } from './debug_colors';
import { visitEmptyWrongBook } from './empty_wrong_book_visit';
import { LoadingIndicatorDemoPage } from './loading_indicator_demo_page';
import { type QuizConfig, QuizConfigDialog } from './quiz_config_dialog';

/** The quiz card demo, its explanation sheet showing the app's explanation page. */
function quizCardDemo(props: QuizCardDemoProps): ReactNode {
  return (
    <QuizExplanationPageScope page={quizExplanationPage}>
      <QuizCardDemo {...props} />
    </QuizExplanationPageScope>
  );
}

interface PageEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly run: () => void;
}

/** The console's gallery of pages: real pages in test situations and demos with sample data. */
export function DebugPagesTestPage() {
  const navigator = useNavigator();
  const wrongBook = useProvider(WrongBookProvider);
  const mounted = useMountedRef();
  const push = (page: () => ReactNode) => () => void navigator.push(pageRoute({ builder: page }));
  const open = (route: string) => () => void navigator.pushNamed(route);

  const configureQuiz = async () => {
    const config = await showDialog<QuizConfig>(navigator, () => <QuizConfigDialog />);
    if (config === undefined || !mounted.current) return;
    push(() => quizCardDemo({ mode: 'practice', quizType: config.quizType, quizCount: config.quizCount }))();
  };

  const sections: readonly (readonly [string, readonly PageEntry[]])[] = [
    [
      '加载页面测试',
      [
        {
          title: '练习开始页测试',
          subtitle: '测试练习模式的加载页面和流程',
          icon: '▶',
          run: push(() => (
            <QuizLoadingPage canDoId="test_practice_1" loadingType={LoadingType.practice} maxWaitTime={4} />
          )),
        },
        {
          title: '评测开始页测试',
          subtitle: '测试评测模式的加载页面和流程',
          icon: '📈',
          run: push(() => (
            <QuizLoadingPage
              canDoId="test_assessment_1"
              loadingType={LoadingType.assessment}
              maxWaitTime={4}
              assessmentArguments={{ type: AssessmentType.placement, targetLevel: null }}
            />
          )),
        },
      ],
    ],
    [
      '功能页面测试',
      [
        {
          title: '加载指示器演示',
          subtitle: '测试加载指示器组件的各种模式和配置',
          icon: '💡',
          run: push(() => <LoadingIndicatorDemoPage />),
        },
        {
          title: '题目卡片演示 (练习模式)',
          subtitle: '测试题目卡片组件在练习模式下的显示效果',
          icon: '❓',
          run: push(() => quizCardDemo({ mode: 'practice' })),
        },
        {
          title: '题目卡片演示 (Onboarding模式)',
          subtitle: '测试题目卡片组件在Onboarding模式下的显示效果',
          icon: '🎓',
          run: push(() => quizCardDemo({ mode: 'onboarding' })),
        },
        {
          title: '题目卡片演示 (自定义)',
          subtitle: '选择题型和题目数量进行测试',
          icon: '🔧',
          run: () => void configureQuiz(),
        },
        {
          title: '错题本页面',
          subtitle: '测试错题本总览页面的语言对选择和待复习逻辑',
          icon: '📖',
          run: open('/wrong_book'),
        },
        {
          title: '错题本空状态',
          subtitle: '测试错题本为空时的显示效果（无错题）',
          icon: '📥',
          run: () => void visitEmptyWrongBook(navigator, wrongBook),
        },
        {
          title: '错题复习页面',
          subtitle: '通过示例数据进入错题复习流程，验证练习映射与跳转',
          icon: '▷',
          run: open('/wrong_book'),
        },
      ],
    ],
    [
      '练习结果页面测试',
      [
        {
          title: '打卡页面演示',
          subtitle: '测试打卡页面的显示效果和动画',
          icon: '🔥',
          run: push(() => <StreakPageDemo />),
        },
        {
          title: '得分页面演示',
          subtitle: '测试得分页面的数字动画和数据展示',
          icon: '🏆',
          run: push(() => <ScorePageDemo />),
        },
        {
          title: '成就页面演示',
          subtitle: '测试成就页面的不同成就类型展示',
          icon: '⭐',
          run: push(() => <AchievementPageDemo />),
        },
        {
          title: '统计页面演示',
          subtitle: '测试统计页面的图表和数据可视化',
          icon: '📊',
          run: push(() => <StatsPageDemo />),
        },
        {
          title: '推荐页面演示',
          subtitle: '测试推荐页面的不同难度级别内容',
          icon: '💡',
          run: push(() => <RecommendationPageDemo />),
        },
        {
          title: '进度页面演示',
          subtitle: '测试进度页面的学习进度可视化',
          icon: '📈',
          run: push(() => <ProgressPageDemo />),
        },
        {
          title: '组件集合演示',
          subtitle: '测试练习结果页面的所有组件和交互',
          icon: '🧩',
          run: push(() => <PracticeResultComponentsDemo />),
        },
      ],
    ],
    ['测试工具页面', []],
  ];

  return (
    <DebugPageScaffold title="页面测试" appBarColor={debugPrimaryGreen}>
      <section style={{ background: white, borderRadius: 12, padding: 16 }}>
        <h2 style={{ margin: 0, fontSize: 17 }}>📄 页面测试概览</h2>
        <p style={{ margin: '6px 0 0', fontSize: 13, color: argbColor(0xff8e8e93) }}>
          这里提供了各种页面功能的测试入口，包括加载页面、功能页面和测试工具页面。可以快速验证页面的正常运行和UI效果。
        </p>
      </section>
      {sections.map(([heading, entries], index) => (
        <section
          key={heading}
          aria-label={heading}
          style={{ marginTop: index === 0 ? 0 : 12, display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <h2 style={{ margin: 0, fontSize: 16, color: argbColor(0xff34a853) }}>{heading}</h2>
          {entries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              onClick={entry.run}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 12,
                border: 'none',
                borderRadius: 12,
                background: white,
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 40,
                  height: 40,
                  flex: 'none',
                  borderRadius: 10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: argbColor(withOpacity(0xff71ea4c, 0.15)),
                }}
              >
                {entry.icon}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <strong style={{ display: 'block', fontSize: 15 }}>{entry.title}</strong>
                <span style={{ display: 'block', fontSize: 12, color: argbColor(0xff8e8e93) }}>
                  {entry.subtitle}
                </span>
              </span>
              <span aria-hidden="true">›</span>
            </button>
          ))}
        </section>
      ))}
    </DebugPageScaffold>
  );
}

/*
 * Lists the demo pages of the app's UI elements and opens the chosen one as a route of its own.
 * The list is plain data in entries: each row is drawn from its title, subtitle, icon and colour,
 * and a press hands the entry's page function to pageRoute as the builder. The gallery stays
 * beneath the pushed route, so going back returns to it. A new demo needs only a new entry here,
 * plus the count and positions that the page's test expects.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { CefrStatementCardDemo } from '../../widgets/home/cefr_statement_card_demo';
import { FeedbackDemoPage } from '../../widgets/quiz/feedback_demo_page';
import { PageContentMaskDemo } from '../../widgets/utils/page_content_mask_demo';
import { TopNavigationBarExample } from '../../widgets/utils/top_navigation_bar_example';
import { WrongBookComponentsDemoPage } from '../wrong_book/wrong_book_components_demo_page';
import { BottomNavDemoPage } from './bottom_nav_demo_page';
import { CalendarDemoPage } from './calendar_demo_page';
import { CustomDialogDemoPage } from './custom_dialog_demo_page';
import { debugPrimaryGreen } from './debug_colors';
import { DemoIntro } from './demo_intro';
import { LevelTitleDemoPage } from './level_title_demo_page';
import { MasteryLevelCardDemoPage } from './mastery_level_card_demo_page';
import { UserAvatarDemoPage } from './user_avatar_demo_page';
import { UserInfoSectionDemoPage } from './user_info_section_demo_page';
import { UserProfileSectionDemoPage } from './user_profile_section_demo_page';

/**
 * What one row shows and what it opens.
 */
interface GalleryEntry {
  /**
   * Also the React key of the row, so two entries must not share a title.
   */
  readonly title: string;
  /**
   * Part of the button's accessible name together with the title, so tests that search by name can
   * match on either.
   */
  readonly subtitle: string;
  /**
   * Decorative: it is hidden from assistive technology, so the title has to make sense without it.
   */
  readonly icon: string;
  /** 0xAARRGGBB of the icon's tile. */
  readonly color: number;
  /**
   * A function and not an element, so a demo is created only when its route is built and not when
   * this module loads.
   */
  readonly page: () => ReactNode;
}

/**
 * Shown in this order. The page's test fixes thirteen entries and the titles at index 0, 11 and
 * 12, so inserting or moving an entry affects it.
 */
const entries: readonly GalleryEntry[] = [
  {
    title: '页面内容遮罩(mask)',
    subtitle: '测试各种遮罩层效果',
    icon: '🗂',
    color: 0xff5856d6,
    page: () => <PageContentMaskDemo />,
  },
  {
    title: '反馈(feedback)',
    subtitle: '测试用户反馈组件',
    icon: '💬',
    color: 0xffff9500,
    page: () => <FeedbackDemoPage />,
  },
  {
    title: '底部按钮',
    subtitle: '测试底部导航栏组件',
    icon: '🧭',
    color: 0xff007aff,
    page: () => <BottomNavDemoPage />,
  },
  {
    title: '导航栏',
    subtitle: '测试顶部导航栏组件',
    icon: '☰',
    color: 0xff34c759,
    page: () => <TopNavigationBarExample />,
  },
  {
    title: '日历',
    subtitle: '测试日历组件',
    icon: '📅',
    color: 0xffff3b30,
    // The test finds this row with the pattern /日历/, so a second entry with that word in its title
    // or subtitle would make the lookup ambiguous.
    page: () => <CalendarDemoPage />,
  },
  {
    title: '自定义弹窗',
    subtitle: '测试各种类型的弹窗组件',
    icon: '🗨',
    color: 0xffaf52de,
    page: () => <CustomDialogDemoPage />,
  },
  {
    title: '用户头像',
    subtitle: '测试用户头像组件的各种状态',
    icon: '👤',
    color: 0xff5ac8fa,
    page: () => <UserAvatarDemoPage />,
  },
  {
    title: '掌握度卡片',
    subtitle: '测试掌握度卡片组件的各种状态',
    icon: '📊',
    color: 0xff30b0c7,
    page: () => <MasteryLevelCardDemoPage />,
  },
  {
    title: '用户信息栏',
    subtitle: '测试用户信息栏组件的显示效果',
    icon: '🙍',
    color: 0xff8e8e93,
    // 用户信息栏 here and 用户信息区域 further down are separate entries with separate demo pages, despite
    // the similar titles.
    page: () => <UserInfoSectionDemoPage />,
  },
  {
    title: '等级标题',
    subtitle: '测试等级标题组件的显示效果',
    icon: '⭐',
    color: 0xffffcc00,
    // Looked up in the test by /等级标题/, which must go on matching this row alone.
    page: () => <LevelTitleDemoPage />,
  },
  {
    title: 'CEFR能力描述卡片',
    subtitle: '测试CEFR能力描述卡片组件的显示效果',
    icon: '📄',
    color: 0xff007aff,
    page: () => <CefrStatementCardDemo />,
  },
  {
    title: '用户信息区域',
    subtitle: '测试用户信息区域组件的显示效果',
    icon: '🧑',
    color: 0xff5856d6,
    page: () => <UserProfileSectionDemoPage />,
  },
  {
    title: '错题本组件',
    subtitle: '测试错题本概览卡片与语言对筛选',
    icon: '📕',
    color: 0xffff9500,
    // The last row, which the test expects at index 12.
    page: () => <WrongBookComponentsDemoPage />,
  },
];

/** The gallery of the app's elements: one entry per demo page. */
export function DebugComponentsPage() {
  // Taken from the surrounding navigator, so a demo is pushed onto the same stack as the gallery
  // and one pop brings the list back.
  const navigator = useNavigator();
  return (
    <DebugPageScaffold title="组件测试" appBarColor={debugPrimaryGreen}>
      <DemoIntro heading="UI组件测试" line="测试各种UI组件的显示效果" />
      <ul
        aria-label="组件"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {entries.map((entry) => (
          <li key={entry.title}>
            <button
              type="button"
              onClick={() => void navigator.push(pageRoute({ builder: entry.page }))}
              style={{
                width: '100%',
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
                  fontSize: 20,
                  background: argbColor(withOpacity(entry.color, 0.15)),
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
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

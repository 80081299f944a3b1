/*
 * Renders the profile row once for each sample tuple and once more with empty values. Everything
 * is passed in as props, so the page needs no signed-in user, and taps do nothing.
 */
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { UserProfileSection } from '../../widgets/user_center/user_profile_section';
import { DemoIntro } from './demo_intro';

/**
 * Title, avatar and name, in the order the page destructures them. The title is also the React key
 * and the region's accessible name, so it must be unique.
 */
const samples = [
  ['默认状态', '', 'UserName'],
  ['带头像状态', 'local:1.png', '张三'],
  ['长用户名状态', 'local:2.png', '这是一个非常长的用户名测试看看显示效果'],
] as const;

/** The user centre's profile row with and without an avatar, with a long name and with nothing. */
export function UserProfileSectionDemoPage() {
  // The empty sample is kept out of the table because it needs a grey box of fixed, screen-scaled
  // height that clips its content.
  return (
    <DebugPageScaffold title="用户信息区域组件">
      <DemoIntro heading="用户信息区域组件" line="展示用户头像、用户名和当前学习课程等级" />
      {samples.map(([title, avatar, name]) => (
        <section key={title} aria-label={title}>
          <h3 style={{ margin: '0 0 8px', fontSize: 12, color: argbColor(0xff8e8e93) }}>{title}</h3>
          <UserProfileSection avatarUrl={avatar} userName={name} onTap={() => {}} />
        </section>
      ))}
      <section aria-label="空状态">
        <h3 style={{ margin: '0 0 8px', fontSize: 12, color: argbColor(0xff8e8e93) }}>空状态</h3>
        <div
          style={{
            height: ScreenAdaptation.h(120),
            borderRadius: 12,
            background: argbColor(0xffeeeeee),
            overflow: 'hidden',
          }}
        >
          <UserProfileSection avatarUrl="" userName="" onTap={() => {}} />
        </div>
      </section>
    </DebugPageScaffold>
  );
}

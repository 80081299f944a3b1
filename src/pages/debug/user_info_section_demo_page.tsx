/*
 * Shows the user info bar inside a white card on a debug page. The bar receives no props, so what
 * appears depends on the state it reads itself, and this page can't force a particular variant.
 */
import { white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { UserInfoSection } from '../tarnel_home/user_info_section';
import { debugPrimaryGreen } from './debug_colors';
import { DemoIntro } from './demo_intro';

/** The home's user info bar as it reads the current user. */
export function UserInfoSectionDemoPage() {
  return (
    <DebugPageScaffold title="用户信息栏测试" appBarColor={debugPrimaryGreen}>
      <div style={{ background: white, borderRadius: 12, padding: 16 }}>
        <DemoIntro heading="用户信息栏组件" line="测试用户信息栏组件的显示效果" />
        <h3 style={{ margin: '16px 0 8px', fontSize: 14 }}>默认状态</h3>
        <UserInfoSection />
      </div>
    </DebugPageScaffold>
  );
}

/*
 * Keeps one tab index and feeds it to both the page text and the navigation bar, so the two cannot
 * disagree. The bar's onTap is the state setter itself, and the re-render hands the new index back
 * as currentIndex.
 */
import { useState } from 'react';
import { argbColor } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { debugPrimaryGreen } from './debug_colors';
import { getTabName } from './debug_component_samples';

/** The shell's bottom bar on its own; its first two tabs report here, the others go to the shell. */
export function BottomNavDemoPage() {
  // Index 0 is named before any tap. The bar is laid over the scaffold as a sibling, not placed
  // inside it.
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DebugPageScaffold title="底部导航栏测试" appBarColor={debugPrimaryGreen}>
        <div style={{ textAlign: 'center', paddingTop: 48 }}>
          <span aria-hidden="true" style={{ fontSize: 64 }}>
            👆
          </span>
          <p style={{ fontSize: 20, fontWeight: 600 }}>{`当前选中: ${getTabName(selected)}`}</p>
          <p style={{ color: argbColor(0xff8e8e93) }}>点击底部导航栏测试切换效果</p>
        </div>
      </DebugPageScaffold>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <AppBottomNavigationBar currentIndex={selected} onTap={setSelected} layout="bottom" />
      </div>
    </div>
  );
}

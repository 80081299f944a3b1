import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { PageTagBar } from '../headers/page_tag_bar';
import { TopNavigationBar } from '../headers/top_navigation_bar';
import { AchievementCategory } from './achievement_category';

export interface AchievementTabBarNewProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The category tags of both achievement lists: All, then the three tab categories. */
export function AchievementTabBarNew({ selectedIndex, onTap }: AchievementTabBarNewProps) {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const cover = VekoScreenUtil.isCover(useMediaQuery());
  const bar = (
    <PageTagBar tags={AchievementCategory.tabLabels(l10n)} selectedIndex={selectedIndex} onTap={onTap} />
  );
  if (!cover) return bar;
  return (
    <div style={{ paddingTop: TopNavigationBar.gapBelowBar(), paddingBottom: ScreenAdaptation.h(10) }}>
      {bar}
    </div>
  );
}

/** Logical pixels: the bar's height below the top bar on cover screens, without the gap above it. */
AchievementTabBarNew.coverHeight = (): number =>
  ScreenAdaptation.h(10) + 2 * ScreenAdaptation.h(14) + ScreenAdaptation.h(20);

import { useMediaQuery } from '../../framework/media_query';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';

export interface PageTagBarProps {
  tags: readonly string[];
  /** An index outside `tags` selects none. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

const tagGap = 20;
const selectedFill = argbColor(0xff0d0d0d);
const unselectedFill = argbColor(0xffeeeeee);

/**
 * A horizontally scrolling row of tag capsules, one of them shown selected. A tap reports the
 * tag's index; the bar keeps no selection of its own.
 */
export function PageTagBar({ tags, selectedIndex, onTap }: PageTagBarProps) {
  useScreenAdaptation();
  const margin = VekoScreenUtil.pageMarginOf(useMediaQuery());
  return (
    <div
      data-testid="page-tag-bar"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: tagGap,
        height: PageTagBar.height(),
        padding: `0 ${margin}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {tags.map((tag, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag is the position it stands in
            key={index}
            type="button"
            aria-pressed={selected}
            onClick={() => onTap(index)}
            style={{
              ...(selected ? AppTextStyles.achievementTabActive : AppTextStyles.achievementTabInactive),
              flexShrink: 0,
              margin: 0,
              border: 'none',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              borderRadius: ScreenAdaptation.r(99),
              padding: `${ScreenAdaptation.h(14)}px ${ScreenAdaptation.w(16)}px`,
              background: selected ? selectedFill : unselectedFill,
            }}
          >
            {tag}
          </button>
        );
      })}
    </div>
  );
}

/** The bar's height in logical pixels. */
PageTagBar.height = (): number => 2 * ScreenAdaptation.h(14) + ScreenAdaptation.h(20);

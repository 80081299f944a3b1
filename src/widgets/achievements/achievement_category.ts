import type { AppLocalizations } from '../../l10n/app_localizations';
import type { IconData } from '../icons/icon';
import { AchievementCategoryIcons } from './achievement_category_icons';

/** The categories the app draws in colour and offers as tabs; any other category is shown as sent. */
export type KnownAchievementCategory = 'accuracy' | 'streak' | 'completion' | 'activity';

interface CategoryLook {
  /** ARGB. */
  readonly color: number;
  readonly icon: IconData;
}

const looks: Readonly<Record<KnownAchievementCategory, CategoryLook>> = {
  accuracy: { color: 0xff34c85a, icon: AchievementCategoryIcons.checkCircle },
  streak: { color: 0xfff04d1a, icon: AchievementCategoryIcons.localFireDepartment },
  completion: { color: 0xfffe8e16, icon: AchievementCategoryIcons.assignmentTurnedIn },
  activity: { color: 0xff71ea4c, icon: AchievementCategoryIcons.emojiEvents },
};

const otherLook: CategoryLook = { color: 0xff6b6b6b, icon: AchievementCategoryIcons.emojiEvents };

function lookOf(category: string): CategoryLook {
  return Object.hasOwn(looks, category) ? looks[category as KnownAchievementCategory] : otherLook;
}

/** The category of each tab after "All", in tab order. */
export const achievementTabCategories: readonly string[] = ['accuracy', 'streak', 'completion'];

export const AchievementCategory = {
  /** ARGB. */
  colorOf: (category: string): number => lookOf(category).color,
  iconOf: (category: string): IconData => lookOf(category).icon,

  /**
   * The label of a category on a chip, a tab or the detail page: every category the backend
   * serves is named in the UI language; an unknown one shows as sent.
   */
  chipLabelOf(category: string, l10n: AppLocalizations): string {
    switch (category) {
      case 'accuracy':
        return l10n.accuracy;
      case 'streak':
        return l10n.streak;
      case 'completion':
        return l10n.completion;
      case 'activity':
        return l10n.activity;
      case 'grammar':
        return l10n.grammar;
      default:
        return category;
    }
  },

  /** The tab labels, "All" first. */
  tabLabels(l10n: AppLocalizations): string[] {
    return [
      l10n.all,
      ...achievementTabCategories.map((category) => AchievementCategory.chipLabelOf(category, l10n)),
    ];
  },
} as const;

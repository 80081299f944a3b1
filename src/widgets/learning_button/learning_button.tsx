/*
 * Draws the control beside the tabs in one of four forms and decides what a tap does. Each render
 * derives a level, then a choice, then one title and one tap handler from the user manager and the
 * optional learning provider, and hands both to the form the flags select. The practice handler
 * passes the unit to `startLearningPractice` with seams bound to the navigator, the mount state
 * and the user; the review handler asks the wrong book provider. No choice is kept in state, so a
 * change either source announces leads to a fresh one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appLogger } from '../../framework/app_logger';
import { type ChangeNotifier, useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { LearningProvider } from '../../providers/learning_provider';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { CoverPrimaryButton } from '../cover/cover_primary_button';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { TintedSvg } from '../icons/tinted_svg';
import { learningButtonChoice, selectedLearningLevel } from './learning_button_choice';
import { learningPillWidth } from './learning_button_placement';
import { startLearningPractice } from './learning_practice_start';
import { appUnitPracticeSeams } from './unit_practice_seams';

const log = appLogger('LearningButton');

export interface LearningButtonProps {
  /** The shell tab shown; 5 turns the side rail's tile into the review button. */
  currentIndex: number;
  // Exactly one of the four forms is set.
  /** The side rail's tile. */
  compact?: boolean;
  /** The cover rail's full-width pill; it fills its slot. */
  cover?: boolean;
  /** The phone bottom bar's 54 × 54 circle. */
  glassCircle?: boolean;
  /** The expanded bottom bar's pill. */
  glassPill?: boolean;
  /**
   * The two bounds are read just for `glassPill`. Left out, they are 0 and infinity, so the pill
   * takes the width its title needs.
   */
  pillMinWidth?: number;
  pillMaxWidth?: number;
  /** The signed-in user's state; the app's `UserManager` unless a test gives another. */
  user?: LearningButtonUser;
}

/**
 * The notifier half is what `useListenable` subscribes to; the picked members are those the choice
 * and the practice seams read or call.
 */
export type LearningButtonUser = ChangeNotifier &
  Pick<UserManager, 'currentUser' | 'currentLevelId' | 'getUserLang' | 'updatePosition'>;

const sparkleAsset = 'assets/icons/duo_continue_sparkle.svg';
const sparkleImage = GlassImage.asset('DuoContinueSparkle');
const reviewTab = 5;
const circleSize = 54;
const circleTint = 0xff0d0d0d;
const tileInk = argbColor(0xff212121);

/**
 * The button beside the navigation bar's tabs that starts or continues the user's course: it
 * picks the unit from the level in work and the learning progress, records the start and opens
 * the practice. In the side rail on the mistakes book it starts a review instead.
 */
export function LearningButton({
  currentIndex,
  compact = false,
  cover = false,
  glassCircle = false,
  glassPill = false,
  pillMinWidth = 0,
  pillMaxWidth = Number.POSITIVE_INFINITY,
  user,
}: LearningButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const userManager = user ?? UserManager.instance;
  // The level and progress are read straight from the manager's fields below, so without this
  // subscription the button would not follow the changes the manager announces.
  useListenable(userManager);
  const learning = useOptionalProvider(LearningProvider);
  useListenable(learning);
  // Not subscribed to, unlike `learning`: nothing drawn depends on it, and it is asked only when
  // the review is tapped.
  const wrongBook = useOptionalProvider(WrongBookProvider);

  // Needs both conditions: with `compact` false, tab 5 still gives a practice button.
  const reviewMode = compact && currentIndex === reviewTab;
  const progress = userManager.currentUser?.learningProgress ?? null;
  // Null in review mode, where the choice returns before it looks at a level, and also null
  // without a learning provider, where the choice falls back to the best position.
  const level = reviewMode ? null : selectedLearningLevel(learning, userManager.currentLevelId, progress);
  const choice = learningButtonChoice(level, progress, reviewMode);

  const startReview = () => {
    // A missing provider counts as a refusal, so both end in the same message.
    const started = wrongBook?.requestStartReview() ?? false;
    if (!started) messenger.showSnackBar({ content: l10n.wrongBookReviewGenericError });
  };
  const startPractice = (unitId: string) => {
    // Reachable by a tap: without a provider the level is null, yet the best position can still
    // supply a unit. The throw comes before any promise exists, so the `catch` below does not
    // receive it.
    if (learning === null)
      throw new Error('The learning button needs a LearningProvider to start a practice');
    // The promise rejects when the record cannot be saved. The handler does not wait for it, so
    // the error is logged here instead of being left unhandled.
    startLearningPractice(
      { unitId, isNew: choice.isNew },
      {
        ...appUnitPracticeSeams(navigator, () => mounted.current, userManager),
        // Looks up the level from the unit at the tap instead of reusing the level chosen above,
        // because a unit taken from the best position can come without a chosen level.
        levelForCanDo: (canDoId) => learning.getLevelForCanDo(canDoId),
      },
    ).catch((error: unknown) => log.error(`Failed to start the practice of ${unitId}`, error));
  };
  const unitId = choice.unitId;
  // Null means there is nothing to start: no unit in the level and no best position. A review
  // needs no unit, so its handler is set even when the choice has none.
  const onTap = reviewMode ? () => void startReview() : unitId !== null ? () => startPractice(unitId) : null;

  // A choice without a unit has `isNew` false, so it reads as a continue.
  const title = reviewMode
    ? l10n.wrongBookReviewButton
    : choice.isNew
      ? l10n.start_lesson
      : l10n.continue_learning;

  if (glassCircle) return <LearningCircle title={title} onTap={onTap} />;
  if (compact) return <LearningTile title={title} onTap={onTap} review={reviewMode} />;
  // Unlike the circle and the tile, the pill looks the same with or without a unit; with none, the
  // empty handler makes the tap do nothing.
  const pill = (
    <CoverPrimaryButton
      title={title}
      onTap={onTap ?? (() => {})}
      image={sparkleImage}
      icon={<TintedSvg src={sparkleAsset} width={18} height={18} color={white} />}
      glass={false}
      uppercase
      enabled
      height={cover ? 48 : 54}
    />
  );
  // The cover slot sets the width itself, so only the bottom bar's pill gets a measured wrapper.
  if (cover || !glassPill) return pill;
  const width = learningPillWidth(CoverPrimaryButton.widthFor(title), {
    min: pillMinWidth,
    max: pillMaxWidth,
  });
  return <div style={{ width }}>{pill}</div>;
}

/**
 * A null `onTap` is the only sign a face gets that nothing can be started; each derives its
 * disabled state from it.
 */
interface LearningFaceProps {
  title: string;
  onTap: (() => void) | null;
}

/**
 * The sparkle is handed over twice, as `image` and as a child, both 22.5 wide, so a new size has
 * to change in both places.
 */
function LearningCircle({ title, onTap }: LearningFaceProps) {
  return (
    <div style={{ width: circleSize, height: circleSize }}>
      <GlassButton
        title={title}
        image={GlassImage.asset('DuoContinueSparkle', { size: 22.5 })}
        onTap={onTap}
        enabled={onTap !== null}
        prominent
        tint={circleTint}
        foreground={0xffffffff}
        fontSize={17}
        fontWeight={500}
        imagePadding={8}
        horizontalPadding={0}
      >
        <TintedSvg src={sparkleAsset} width={22.5} height={22.5} color={white} />
      </GlassButton>
    </div>
  );
}

/**
 * With `border-box`, the 6px side paddings come out of the 72, which leaves 60 for the title.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  width: 72,
  boxSizing: 'border-box',
  padding: '12px 6px',
  margin: '0 auto',
  border: 'none',
  borderRadius: 24,
  background: white,
  font: 'inherit',
};

/**
 * The shared text style is spread first so that the size and line height here win. The clamp works
 * only together with the `-webkit-box` display, the vertical orientation and the hidden overflow;
 * two lines take 2 × 12 × 1.2 = 28.8px.
 */
const tileTitleStyle: CSSProperties = {
  ...AppTextStyles.bottomNavigationBarText,
  fontSize: 12,
  lineHeight: 1.2,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};

/**
 * Without a handler the tile is marked `aria-disabled` instead of `disabled`, so it can still take
 * the focus; `|| undefined` drops the attribute when there is a handler.
 */
function LearningTile({ title, onTap, review }: LearningFaceProps & { review: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap ?? undefined}
      aria-disabled={onTap === null || undefined}
      style={{ ...tileStyle, cursor: onTap === null ? 'default' : 'pointer' }}
    >
      <TintedSvg
        src={review ? 'assets/icons/wrong_book_ai_badge.svg' : 'assets/icons/ic_star.svg'}
        width={24}
        height={24}
        color={tileInk}
      />
      <span style={tileTitleStyle}>{title}</span>
    </button>
  );
}

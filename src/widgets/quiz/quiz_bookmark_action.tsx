import { useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { type Curve, Curves } from '../../framework/curves';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { JsonMap } from '../../models/json_helpers';
import { FavoriteType } from '../../models/saved/favorite_models';
import { haptics } from '../../platform/haptics';
import { QuizState } from '../../providers/quiz_state';
import { SavedProvider } from '../../providers/saved_provider';
import { argbColor } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';
import { plainButtonStyle } from './plain_button_style';

export const bookmarkIcon = 'assets/icons/quiz_save.svg';
export const bookmarkFilledIcon = 'assets/icons/quiz_save_filled.svg';

export interface QuizBookmarkActionProps {
  /** The quiz code; empty hides the bookmark. */
  readonly targetId: string;
  /** ARGB. */
  readonly iconColor: number;
  /** Room after the icon, inside the tappable box. */
  readonly trailingGap: number;
}

const iconSize = 24;
const popMs = 420;

/** One stretch of the pop: from one scale to the next over a share of the run. */
interface PopStep {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve: Curve;
}

const popSteps: readonly PopStep[] = [
  { from: 1, to: 1.3, weight: 35, curve: Curves.easeOut },
  { from: 1.3, to: 0.9, weight: 35, curve: Curves.easeInOut },
  { from: 0.9, to: 1, weight: 30, curve: Curves.easeOut },
];

/** The icon's scale at a point of the pop run (0..1); 1 at both ends. */
export function popScaleAt(t: number): number {
  const total = popSteps.reduce((sum, step) => sum + step.weight, 0);
  let start = 0;
  for (const step of popSteps) {
    const end = start + step.weight / total;
    if (t <= end) {
      const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
      return step.from + (step.to - step.from) * step.curve(local);
    }
    start = end;
  }
  return 1;
}

/** A copy of the current quiz's source record, when the running practice shows that quiz. */
function quizSnapshot(quizState: QuizState | null, targetId: string): JsonMap | null {
  try {
    const quiz = quizState?.currentQuiz ?? null;
    if (quiz === null || quiz.code !== targetId) return null;
    return { ...quiz.rawJson };
  } catch {
    return null;
  }
}

/**
 * The bookmark of the question: saves the quiz as a favourite with a copy of its source record,
 * or removes it. One toggle at a time; a tap while one is in flight is ignored.
 */
export function QuizBookmarkAction({ targetId, iconColor, trailingGap }: QuizBookmarkActionProps) {
  const saved = useListenable(useOptionalProvider(SavedProvider));
  // Read at the tap, without subscribing: the bookmark does not follow the practice.
  const quizState = useOptionalProvider(QuizState);
  const messenger = useScaffoldMessenger();
  const l10n = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useMountedRef();
  const icon = useRef<HTMLSpanElement>(null);
  const pop = useRef<AnimationController | null>(null);

  useDisposeOnUnmount(() => pop.current?.dispose());

  if (targetId === '' || saved === null) return null;
  const favorited = saved.isFavorited(targetId);

  const playPop = () => {
    if (pop.current === null) {
      const controller = new AnimationController({ duration: popMs });
      controller.addListener(() => {
        if (icon.current !== null) icon.current.style.transform = `scale(${popScaleAt(controller.value)})`;
      });
      pop.current = controller;
    }
    pop.current.value = 0;
    pop.current.forward();
  };

  const toggle = async () => {
    busyNow.current = true;
    setBusy(true);
    const succeeded = await saved.toggleFavorite(
      targetId,
      quizSnapshot(quizState, targetId),
      FavoriteType.quiz,
    );
    if (!mounted.current) return;
    busyNow.current = false;
    setBusy(false);
    if (!succeeded) messenger.showSnackBar({ content: l10n.saved_save_failed });
  };

  const onTap = () => {
    if (busyNow.current) return;
    void haptics().lightImpact();
    playPop();
    void toggle();
  };

  return (
    <button
      type="button"
      aria-label={l10n.home_menu_saved}
      aria-pressed={favorited}
      aria-busy={busy}
      onClick={onTap}
      style={{ ...plainButtonStyle, justifyContent: 'flex-start', padding: `0 ${trailingGap}px 0 0` }}
    >
      <span ref={icon} style={{ display: 'inline-flex' }}>
        <TintedSvg
          src={favorited ? bookmarkFilledIcon : bookmarkIcon}
          width={iconSize}
          height={iconSize}
          color={argbColor(iconColor)}
        />
      </span>
    </button>
  );
}

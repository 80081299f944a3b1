/*
 * Draws a bookmark button that reflects and toggles the saved state of one explanation. The filled
 * or outlined icon comes from the saved provider, which the component listens to, so the button
 * holds no copy of that state. A click sends the id and a snapshot of the data to the provider,
 * and a failed toggle is turned into a snack bar message from the provider's last error.
 */
import { useRef, useState } from 'react';
import { useListenable } from '../framework/change_notifier';
import { useOptionalProvider } from '../framework/provider_scope';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import { useMountedRef } from '../framework/use_mounted_ref';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { asJsonMap, type JsonMap } from '../models/json_helpers';
import { FavoriteType } from '../models/saved/favorite_models';
import { SavedProvider } from '../providers/saved_provider';
import { SavedErrorCode } from '../services/saved_service';
import { argbColor } from '../theme/argb_color';
import { TintedSvg } from '../widgets/icons/tinted_svg';
import { plainButtonStyle } from '../widgets/quiz/plain_button_style';

export interface ExplanationBookmarkActionProps {
  /** A UUID; the caller shows no bookmark for any other id. */
  readonly explanationId: string;
  readonly explanation: JsonMap;
}

/**
 * With 6px of padding on each side, the 22px icon gives a button of 22 + 2 × 6 = 34px.
 */
const iconSize = 22;
const iconPadding = 6;
const ink = argbColor(0xff0d0d0d);

/** What is saved with the explanation: a copy of its data under its id; none without data. */
function targetSnapshot(explanationId: string, explanation: JsonMap): JsonMap | null {
  const data = asJsonMap(explanation.data);
  // The id is spread last so it replaces any id inside the data.
  return data === null ? null : { ...data, id: explanationId };
}

/** Why a toggle failed, in the words the learner sees. */
export function bookmarkFailureText(provider: SavedProvider, l10n: AppLocalizations): string {
  // Reads the provider's most recent error, so it has to be called right after the failed toggle,
  // before another operation can replace it.
  const code = provider.lastErrorCode;
  const detail = provider.lastErrorDetail;
  // Must come before the broader check below, which also matches targetNotFound. A valid id
  // combined with an explanation total of 0 points at the service and not at this item, so the
  // message differs.
  if (
    code === SavedErrorCode.targetNotFound &&
    detail?.target_id_is_uuid === true &&
    detail.total_explanations_in_db === 0
  ) {
    return l10n.saved_service_unavailable;
  }
  if (
    code === SavedErrorCode.targetNotFound ||
    code === SavedErrorCode.invalidTargetId ||
    code === SavedErrorCode.validationFailed
  ) {
    return l10n.saved_content_unavailable;
  }
  return l10n.saved_save_failed;
}

/**
 * Saves the explanation as a favourite or removes it, following the saved items' state. Nothing
 * is drawn where no saved-items holder is above. One toggle at a time.
 */
export function ExplanationBookmarkAction({ explanationId, explanation }: ExplanationBookmarkActionProps) {
  const saved = useListenable(useOptionalProvider(SavedProvider));
  const messenger = useScaffoldMessenger();
  const l10n = useAppLocalizations();
  const [toggling, setToggling] = useState(false);
  // Guards against a second click before the next render: the ref changes at once, while the
  // toggling state only becomes visible after rendering and serves aria-busy.
  const togglingNow = useRef(false);
  const mounted = useMountedRef();

  // Placed after the hooks, since they must run in the same order on every render.
  if (saved === null) return null;
  const favorited = saved.isFavorited(explanationId);

  const toggle = async () => {
    if (togglingNow.current) return;
    togglingNow.current = true;
    setToggling(true);
    const succeeded = await saved.toggleFavorite(
      explanationId,
      targetSnapshot(explanationId, explanation),
      FavoriteType.explanation,
    );
    // Released before the mounted check, so the lock does not depend on the component still being
    // shown.
    togglingNow.current = false;
    // The page may have been left during the await; then neither the state nor a message is
    // touched.
    if (!mounted.current) return;
    setToggling(false);
    if (succeeded) return;
    // Removes waiting messages first, so repeated failures don't queue up behind each other.
    messenger.clearSnackBars();
    messenger.showSnackBar({ content: bookmarkFailureText(saved, l10n) });
  };

  return (
    <button
      type="button"
      aria-label={l10n.home_menu_saved}
      aria-pressed={favorited}
      aria-busy={toggling}
      onClick={() => void toggle()}
      style={{ ...plainButtonStyle, padding: iconPadding }}
    >
      <TintedSvg
        src={favorited ? 'assets/icons/quiz_save_filled.svg' : 'assets/icons/quiz_save.svg'}
        width={iconSize}
        height={iconSize}
        color={ink}
      />
    </button>
  );
}

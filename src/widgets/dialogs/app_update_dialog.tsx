/*
 * Shows the update prompt as a modal dialog and decides, once it has closed, whether the next
 * reminder is put off. `AppUpdateDialog.show` lets one prompt through at a time, awaits the dialog
 * and then looks at a local `handled` flag. The card sets that flag through `onHandled` when the
 * store has opened, and it must do so before popping, because the pop is what lets `show` go on.
 * Failed postponements are logged and never reach the caller.
 */
import type { CSSProperties } from 'react';
import { appLogger } from '../../framework/app_logger';
import { debugPrintThrottled } from '../../framework/debug_print';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { usePopScope } from '../../framework/pop_scope';
import { RouteTitle } from '../../framework/route_title';
import { useMaybeScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AppUpdateInfo } from '../../services/app_update_info';
import { AppUpdateService } from '../../services/app_update_service';
import { argbColor, white } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';

const log = appLogger('AppUpdateService');

const cardColor = argbColor(0xff1f1f22);
const laterPillColor = argbColor(0xff2c2c2e);

/**
 * The card is 360 px wide until the window gets narrower than 424 px; at 320 px it is 256 px. Long
 * notes make it scroll once it reaches the window height less 48 px.
 */
const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 'min(360px, calc(100vw - 64px))',
  maxHeight: 'calc(100vh - 48px)',
  overflowY: 'auto',
  padding: 24,
  borderRadius: 24,
  background: cardColor,
  color: white,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
};

const iconTileStyle: CSSProperties = {
  width: 52,
  height: 52,
  flexShrink: 0,
  borderRadius: 12,
  background: white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The store-opening failure, in the language of the UI texts (their locale name). */
export function storeFailureText(localeName: string): string {
  // Prefix tests let regional names such as `zh_TW` share one text; a locale that matches no
  // prefix gets the English one.
  if (localeName.startsWith('zh')) return '无法打开应用商店，请稍后重试';
  if (localeName.startsWith('ja'))
    return 'アプリストアを開けませんでした。しばらくしてからもう一度お試しください。';
  if (localeName.startsWith('it')) return 'Impossibile aprire lo store. Riprova più tardi.';
  return 'Unable to open the app store. Please try again later.';
}

interface PillButtonProps {
  readonly label: string;
  readonly background: string;
  readonly color: string;
  readonly onTap: () => void;
}

function PillButton({ label, background, color, onTap }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 22,
        padding: '11px 22px',
        background,
        color,
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Fills the left end of the button row in a forced prompt, where the later button would otherwise
 * stand.
 */
function AiCookingTag() {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <TintedSvg src="assets/icons/star.svg" width={14} height={14} color={white} />
      <span style={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.6 }}>AI COOKING</span>
    </span>
  );
}

interface AppUpdateCardProps {
  readonly info: AppUpdateInfo;
  readonly force: boolean;
  /** Runs once the store was opened, so that closing afterwards postpones nothing. */
  readonly onHandled: () => void;
}

/**
 * Leaves the row for size or notes out when its text is blank. `force` removes the later button,
 * blocks the back action and keeps the card open after the store was opened.
 */
function AppUpdateCard({ info, force, onHandled }: AppUpdateCardProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useMaybeScaffoldMessenger();
  const mounted = useMountedRef();
  // An optional prompt may be popped by the back action, a forced one may not.
  usePopScope({ canPop: !force });
  // Null and whitespace both end up as an empty string, so one length check covers them.
  const packageSize = info.packageSize?.trim() ?? '';
  const notes = info.releaseNotes?.trim() ?? '';

  const updateNow = async () => {
    const opened = await AppUpdateService.instance.openAppStore(info.updateUrl);
    if (opened) {
      // Must come before the pop: `show` reads the flag as soon as the dialog completes, and a
      // late call would store a postponement for a user who did go to the store.
      onHandled();
      // Opening the store takes time, and the card may be gone by then; popping anyway would
      // remove whatever route is on top.
      if (!force && mounted.current) navigator.pop();
      return;
    }
    // The card stays open after a failure, so the user can try again. Without a messenger above
    // the card, no message appears.
    if (mounted.current) messenger?.showSnackBar({ content: storeFailureText(l10n.localeName) });
  };

  // Writes the postponement itself, so "Later" counts even when `postponeOnDismiss` is false. It
  // leaves `handled` unset, so with the flag on `show` writes once more after closing.
  const later = async () => {
    try {
      await AppUpdateService.instance.postponeUpdateReminder(info);
    } catch (error) {
      debugPrintThrottled(`Failed to postpone update reminder from later button: ${String(error)}`);
    }
    // Reached after a failed write too, so a storage error cannot trap the user in the prompt. The
    // check covers a card closed by the back action during the write.
    if (mounted.current) navigator.pop();
  };

  return (
    <div style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={iconTileStyle}>
          <img src="assets/icons/app_icon.svg" alt="" width={44} height={44} />
        </div>
        <div>
          <RouteTitle style={{ fontSize: 17, fontWeight: 600 }}>{`Version ${info.latestVersion}`}</RouteTitle>
          {packageSize.length > 0 && (
            <div style={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.6)' }}>{packageSize}</div>
          )}
        </div>
      </div>
      {notes.length > 0 && (
        <div
          style={{ fontSize: 14, lineHeight: 1.5, color: 'rgba(255, 255, 255, 0.8)', whiteSpace: 'pre-line' }}
        >
          {notes}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        {force ? (
          <AiCookingTag />
        ) : (
          <PillButton label={l10n.update_later} background={laterPillColor} color={white} onTap={later} />
        )}
        <PillButton label={l10n.update_now} background={white} color={cardColor} onTap={updateNow} />
      </div>
    </div>
  );
}

/**
 * The prompt that offers an update; one at a time. Closing an optional prompt without opening the
 * store postpones the next one for 7 days, unless `postponeOnDismiss` is false.
 */
export class AppUpdateDialog {
  /**
   * Static, so the limit of one prompt holds across all navigators.
   */
  private static showing = false;

  /** Completes when the prompt is gone; a tap outside it does not close it. */
  static async show(
    navigator: NavigatorState,
    info: AppUpdateInfo,
    force: boolean,
    postponeOnDismiss = true,
  ): Promise<void> {
    // A repeated call completes at once, while the first prompt is still open, and postpones
    // nothing.
    if (AppUpdateDialog.showing) {
      log.info(`更新弹窗已在展示中，跳过重复展示: latest=${info.latestVersion}`);
      return;
    }
    log.info(
      `准备展示更新弹窗: latest=${info.latestVersion} force=${force} postponeOnDismiss=${postponeOnDismiss}`,
    );
    // Set before the first `await`, so a second call made right after this one already sees it.
    AppUpdateDialog.showing = true;
    let handled = false;
    try {
      await showDialog(
        navigator,
        () => (
          <AppUpdateCard
            info={info}
            force={force}
            onHandled={() => {
              handled = true;
            }}
          />
        ),
        { barrierDismissible: false },
      );
    } finally {
      // Runs even if the dialog throws; a flag left on would suppress every later prompt. It is
      // cleared before the write below, so a new prompt need not wait for storage.
      AppUpdateDialog.showing = false;
    }
    // Of the closed prompts, only an optional one that did not lead to the store goes on to
    // postpone.
    if (!postponeOnDismiss || force || handled) return;
    try {
      await AppUpdateService.instance.postponeUpdateReminder(info);
    } catch (error) {
      debugPrintThrottled(`Failed to postpone update reminder on dismiss: ${String(error)}`);
    }
  }
}

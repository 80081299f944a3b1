/*
 * Shows a modal card that offers an app update and holds back further prompts while it is up.
 * AppUpdateDialog.show guards itself with a static flag, opens the card through showDialog and
 * waits for that dialog to end. The card's buttons end it by popping the navigator, which lets
 * show finish and clear the flag. With force set, neither the buttons nor back closes the card, so
 * the flag stays up with it.
 */
import type { CSSProperties } from 'react';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { usePopScope } from '../../framework/pop_scope';
import { showDialog } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AppUpdateInfo } from '../../services/app_update_info';
import { argbColor, white } from '../../theme/argb_color';
import { appLogger } from '../../utils/app_logger';

const log = appLogger('AppUpdateService');

const cardColor = argbColor(0xff1f1f22);
const laterPillColor = argbColor(0xff2c2c2e);

/**
 * On a 390 px wide viewport the card is 390 - 64 = 326 px wide; it reaches 360 at 424. Long notes
 * scroll inside the height limit.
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

function pillStyle(background: string, color: string): CSSProperties {
  return {
    border: 'none',
    borderRadius: 22,
    padding: '11px 22px',
    background,
    color,
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  };
}

interface AppUpdateCardProps {
  readonly info: AppUpdateInfo;
  /**
   * Decides alone whether the card can close; info.forceUpdate is not read here.
   */
  readonly force: boolean;
}

function AppUpdateCard({ info, force }: AppUpdateCardProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Covers back as a way out of the card; the buttons are covered by the check in close.
  usePopScope({ canPop: !force });
  // Null and blank text both become '', which drops the row: ' ' trims to length 0.
  const packageSize = info.packageSize?.trim() ?? '';
  const notes = info.releaseNotes?.trim() ?? '';
  // No store can be opened yet: update-now closes an optional prompt, and a forced one stays.
  const close = () => {
    if (!force) navigator.pop();
  };
  return (
    <div style={cardStyle}>
      <div>
        <div style={{ fontSize: 17, fontWeight: 600 }}>{`Version ${info.latestVersion}`}</div>
        {packageSize.length > 0 && (
          <div style={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.6)' }}>{packageSize}</div>
        )}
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
          <span style={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.6 }}>AI COOKING</span>
        ) : (
          <button type="button" style={pillStyle(laterPillColor, white)} onClick={close}>
            {l10n.update_later}
          </button>
        )}
        <button type="button" style={pillStyle(white, cardColor)} onClick={close}>
          {l10n.update_now}
        </button>
      </div>
    </div>
  );
}

/**
 * The prompt that offers an update; one at a time. Stand-in until the update dialog lands: it shows
 * the version, the package size and the notes, and neither opens a store nor postpones the prompt.
 */
export class AppUpdateDialog {
  private static showing = false;

  /** Completes when the prompt is gone; a tap outside it does not close it. */
  static async show(
    navigator: NavigatorState,
    info: AppUpdateInfo,
    force: boolean,
    postponeOnDismiss = true,
  ): Promise<void> {
    if (AppUpdateDialog.showing) {
      log.info(`更新弹窗已在展示中，跳过重复展示: latest=${info.latestVersion}`);
      return;
    }
    log.info(
      `准备展示更新弹窗: latest=${info.latestVersion} force=${force} postponeOnDismiss=${postponeOnDismiss}`,
    );
    // Set before the first await, so a second call made in the same tick already sees it.
    AppUpdateDialog.showing = true;
    try {
      await showDialog(navigator, () => <AppUpdateCard info={info} force={force} />, {
        barrierDismissible: false,
      });
    } finally {
      // Runs on failure too; a flag left true would make later calls return without a prompt.
      AppUpdateDialog.showing = false;
    }
  }
}

/*
 * Asks for confirmation and then claims the older progress for the profile that the passed-in
 * progress object was built with. One async handler runs the whole sequence: mark busy, await the
 * dialog, await the claim, then call back or show a message. Since the button can be unmounted
 * during either wait, the handler looks at the mounted ref again after each one.
 */
import { useState } from 'react';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { NativeAlert } from '../../widgets/alerts/native_alert';

export interface ImportA0ProgressButtonProps {
  readonly progress: A0LegacyProgress;
  /** Runs after a successful claim, while the button is still shown. */
  readonly onImported: () => void;
}

/** Offers, after a confirmation, to make the device's older course progress the current profile's. */
export function ImportA0ProgressButton({ progress, onImported }: ImportA0ProgressButtonProps) {
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const importProgress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The dialog has a single action, so its index 0 is the yes; any other number means it was
      // closed without one.
      const chosen = await NativeAlert.actions(
        [l10n.starterImportTitle],
        l10n.cancel,
        undefined,
        l10n.starterImportBody,
        l10n.starterImportTitle,
      );
      // Checked before the claim, so leaving the page while the dialog is open writes nothing.
      if (chosen !== 0 || !mounted.current) return;
      if (await progress.claim()) {
        // The claim may finish after the button is gone; it then stays stored, but the callback is
        // skipped.
        if (mounted.current) onImported();
      } else {
        messenger.showSnackBar({ content: l10n.starterProgressFailed });
      }
    } finally {
      // Runs on every way out, including a cancelled dialog or a claim that throws, so the button
      // can't stay disabled.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      disabled={busy}
      onClick={() => void importProgress()}
      style={{
        alignSelf: 'flex-start',
        padding: '8px 0',
        border: 'none',
        background: 'none',
        cursor: busy ? 'default' : 'pointer',
        fontFamily: SystemFontFamily.textStack,
        fontSize: 15,
        fontWeight: 600,
        color: argbColor(busy ? 0xff9e9e9e : 0xff000000),
      }}
    >
      {l10n.starterImportTitle}
    </button>
  );
}

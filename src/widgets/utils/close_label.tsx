import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';

/** "Close" in the UI language, for a barrier's close button where no localisations are at hand. */
export function CloseLabel(): ReactNode {
  return useAppLocalizations().close;
}

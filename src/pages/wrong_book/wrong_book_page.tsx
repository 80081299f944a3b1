import { useEffect } from 'react';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { PlaceholderPage } from '../placeholder_page';

export interface WrongBookPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/**
 * The mistakes book. Stand-in until its feature lands: the title and a way back; after its first
 * frame it reloads the counts of the signed-in user's pair, as the page will.
 */
export function WrongBookPage({ embedded }: WrongBookPageProps) {
  const l10n = useAppLocalizations();
  const wrongBook = useOptionalProvider(WrongBookProvider);
  const afterFrame = usePostFrameCallback();
  useEffect(() => {
    afterFrame(() => {
      const user = UserManager.instance;
      if (wrongBook === null || !user.isLoggedIn) return;
      void wrongBook.refreshSummary({
        force: true,
        sourceLang: user.getUserLang(),
        targetLang: user.getTargetLanguage(),
      });
    });
  }, [afterFrame, wrongBook]);
  return <PlaceholderPage title={l10n.home_menu_mistakes} showBack={!embedded} />;
}

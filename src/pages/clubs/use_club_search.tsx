import { type RefObject, useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator_scope';
import { dialogRoute } from '../../framework/page_route';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Club } from '../../models/club/club';
import { ClubService } from '../../services/club_service';
import { argbColor } from '../../theme/argb_color';
import { ApiClient } from '../../utils/api_client';
import { showOutcomeSnackBar } from '../../widgets/alerts/outcome_snack_bar';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { closeOwnRoute } from '../../widgets/clubs/close_own_route';

export type ClubSearchSource = Pick<ClubService, 'searchClubsGlobal'>;

export interface ClubSearch {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  /** True while the page shows search results instead of the user's clubs. */
  readonly searching: boolean;
  /** None until a search has been answered. */
  readonly results: readonly Club[] | null;
  readonly performSearch: (text: string) => Promise<void>;
  readonly clearSearch: () => void;
}

function SearchSpinner() {
  const l10n = useAppLocalizations();
  return (
    <div role="status" aria-label={l10n.loading} style={{ margin: 'auto' }}>
      <CircularSpinner size={36} strokeWidth={4} color={argbColor(0xff71ea4c)} />
    </div>
  );
}

/**
 * The search state of a club page: the field's text, the mode and the results. A search blocks
 * the page with a spinner dialog, which closes through its own route: a back press may have
 * closed it already, and the answer must then leave the page alone.
 */
export function useClubSearch(source: ClubSearchSource | undefined): ClubSearch {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const fieldRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<readonly Club[] | null>(null);

  const leaveSearch = () => {
    setSearching(false);
    setResults(null);
  };

  const performSearch = async (entered: string) => {
    const keyword = entered.trim();
    if (keyword === '') {
      leaveSearch();
      return;
    }
    const root = navigator.root;
    const spinner = dialogRoute({ builder: () => <SearchSpinner />, barrierDismissible: false });
    void root.push(spinner);
    try {
      const result = await (source ?? new ClubService(ApiClient.instance)).searchClubsGlobal(keyword);
      if (!mounted.current) return;
      closeOwnRoute(root, spinner, undefined);
      setSearching(true);
      setResults(result.success ? (result.clubs ?? []) : []);
      if (!result.success && result.error !== null && result.error !== '') {
        showOutcomeSnackBar(messenger, 'failure', result.error);
      }
    } catch (error) {
      if (!mounted.current) return;
      closeOwnRoute(root, spinner, undefined);
      showOutcomeSnackBar(messenger, 'failure', String(error));
    }
  };

  const clearSearch = () => {
    setText('');
    fieldRef.current?.blur();
    leaveSearch();
  };

  return { text, setText, fieldRef, searching, results, performSearch, clearSearch };
}

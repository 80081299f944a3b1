/*
 * Asks for a club name and creates the club, through a native prompt where one is available and an
 * in-app form otherwise. Both paths call the same holder method, report success in a snack bar and
 * keep the user's text after a failure so it can be corrected. The form holds its error and busy
 * state in React, while the native path carries the message and name in local variables from one
 * prompt to the next.
 */
import { useState } from 'react';
import { useNavigator } from '../../framework/navigator_scope';
import { useModalRoute } from '../../framework/route_scope';
import { showDialog } from '../../framework/show_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ClubResult } from '../../models/club/club_results';
import { NativeAlert } from '../alerts/native_alert';
import { showOutcomeSnackBar } from '../alerts/outcome_snack_bar';
import { closeOwnRoute } from './close_own_route';
import type { ClubDialogContext } from './club_dialog_context';
import { ClubNameForm } from './club_name_form';
import { checkClubName, createNameMax, createNameMin } from './club_name_rules';

const nearBlack = 0xff0d0d0d;

/**
 * Prefers the error that came with the result; a null error falls back to the length message, so a
 * failed attempt still has a text to show.
 */
function failureText(result: ClubResult, l10n: AppLocalizations): string {
  return result.error ?? l10n.clubNameLengthError;
}

interface CreateClubFormProps {
  readonly context: ClubDialogContext;
}

function CreateClubForm({ context }: CreateClubFormProps) {
  const { clubs, messenger, l10n } = context;
  const navigator = useNavigator();
  const route = useModalRoute();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const create = async (text: string) => {
    // A name that breaks the rules stops here with a local message, before the form turns busy or
    // a request is sent.
    const checked = checkClubName(text, createNameMax);
    if ('problem' in checked) {
      setError(checked.problem === 'required' ? l10n.clubNameRequired : l10n.clubNameLengthError);
      return;
    }
    setBusy(true);
    setError(null);
    let result: ClubResult;
    try {
      result = await clubs.createClub(checked.name);
    } catch (failure) {
      // The dialog may have been closed during the request. Its form then has nothing left to
      // update, so the failure is dropped; a missing route counts as closed too.
      if (!route?.isActive) return;
      setBusy(false);
      setError(String(failure));
      return;
    }
    // Also guards the close below: once this route is gone, a late answer must not act on it.
    if (!route?.isActive) return;
    setBusy(false);
    if (result.success) {
      // Closes with true, the value that tells the caller of show that a club was created.
      closeOwnRoute(navigator, route, true);
      showOutcomeSnackBar(messenger, 'success', l10n.clubCreateSuccess);
    } else {
      setError(failureText(result, l10n));
    }
  };

  return (
    <ClubNameForm
      title={l10n.clubCreateDialogTitle}
      initialName=""
      hint={l10n.club_name_length_hint}
      error={error}
      busy={busy}
      submitLabel={l10n.clubCreate}
      submitColor={nearBlack}
      plainCancel={false}
      onSubmit={(text) => void create(text)}
      onCancel={() => closeOwnRoute(navigator, route, false)}
    />
  );
}

/** The prompt again and again until a club is created or the user cancels. */
async function showPromptLoop(context: ClubDialogContext): Promise<boolean> {
  const { clubs, messenger, l10n } = context;
  // The hint is the first message; after a failed attempt the error text takes its place in the
  // next prompt.
  let message = l10n.club_name_length_hint;
  let name = '';
  for (;;) {
    const entered = await NativeAlert.prompt(
      l10n.cancel,
      l10n.clubCreate,
      l10n.clubNamePlaceholder,
      nearBlack,
      l10n.clubCreateDialogTitle,
      { message, text: name, minLength: createNameMin, maxLength: createNameMax },
    );
    // Only undefined means cancel. Testing for a falsy value instead would also end the loop on an
    // empty text.
    if (entered === undefined) return false;
    // Remembered before the request so that the next prompt opens with what the user typed, not
    // with an empty field.
    name = entered;
    try {
      const result = await clubs.createClub(name);
      if (result.success) {
        showOutcomeSnackBar(messenger, 'success', l10n.clubCreateSuccess);
        return true;
      }
      message = failureText(result, l10n);
    } catch (failure) {
      // A thrown error is treated like a refused name: the loop goes round and shows it, so the
      // promise does not reject because of a failed request.
      message = String(failure);
    }
  }
}

export const CreateClubDialog = {
  /**
   * True when a club was created, false when the user cancelled, undefined when the in-app form
   * was dismissed otherwise.
   */
  show(context: ClubDialogContext): Promise<boolean | undefined> {
    if (NativeAlert.isAvailable) return showPromptLoop(context);
    return showDialog<boolean>(context.navigator.root, () => <CreateClubForm context={context} />);
  },
};

/*
 * Renames a club through an in-app form that opens with the current name. A submitted name is
 * checked, compared with the old one and only then sent to the holder; the dialog closes with true
 * on success and false when nothing changed or the user cancelled. Errors stay in the form, which
 * remains open for another try. Its title, button and success texts come from constants here,
 * while the validation messages come from the localization table.
 */
import { useState } from 'react';
import { useNavigator } from '../../framework/navigator_scope';
import { useModalRoute } from '../../framework/route_scope';
import { showDialog } from '../../framework/show_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Club } from '../../models/club/club';
import type { ClubResult } from '../../models/club/club_results';
import { showOutcomeSnackBar } from '../alerts/outcome_snack_bar';
import { closeOwnRoute } from './close_own_route';
import type { ClubDialogContext } from './club_dialog_context';
import { ClubNameForm } from './club_name_form';
import { checkClubName, renameNameMax } from './club_name_rules';

const primaryGreen = 0xff71ea4c;

interface RenameTexts {
  readonly title: string;
  readonly update: string;
  readonly updated: string;
}

const chineseTexts: RenameTexts = { title: '编辑社团', update: '更新', updated: '更新成功' };
const otherTexts: RenameTexts = { title: 'Edit Club', update: 'Update', updated: 'Updated successfully' };

/** Fixed texts: the Chinese ones for the Chinese table (Simplified or Traditional), else English. */
export function renameTexts(l10n: AppLocalizations): RenameTexts {
  // Matches on the prefix, so locale names such as zh and zh_Hant both get the Chinese texts, and
  // a name such as fr gets the English ones.
  return l10n.localeName.startsWith('zh') ? chineseTexts : otherTexts;
}

interface EditClubFormProps {
  readonly context: ClubDialogContext;
  readonly club: Club;
}

function EditClubForm({ context, club }: EditClubFormProps) {
  const { clubs, messenger, l10n } = context;
  const navigator = useNavigator();
  const route = useModalRoute();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const texts = renameTexts(l10n);

  const update = async (text: string) => {
    // Renaming passes its own maximum length, separate from the one used when creating a club.
    const checked = checkClubName(text, renameNameMax);
    if ('problem' in checked) {
      setError(checked.problem === 'required' ? l10n.clubNameRequired : l10n.clubNameLengthError);
      return;
    }
    // Compares the checked name, not the raw text. An unchanged name closes the dialog with false
    // and without a request, so no success message appears.
    if (checked.name === club.name) {
      closeOwnRoute(navigator, route, false);
      return;
    }
    setBusy(true);
    setError(null);
    let result: ClubResult;
    try {
      result = await clubs.updateClub(club.id, checked.name);
    } catch (failure) {
      // The request can outlive the dialog; state is touched only while this form's route is still
      // active.
      if (!route?.isActive) return;
      setBusy(false);
      setError(String(failure));
      return;
    }
    // Checked again after a normal answer, because closing acts on this route and the snack bar
    // belongs to a dialog the user still has open.
    if (!route?.isActive) return;
    if (result.success) {
      // Busy stays set on this path, so the form does not become usable again while it closes.
      closeOwnRoute(navigator, route, true);
      showOutcomeSnackBar(messenger, 'success', texts.updated);
    } else {
      setBusy(false);
      setError(result.error);
    }
  };

  return (
    <ClubNameForm
      title={texts.title}
      initialName={club.name}
      hint={null}
      error={error}
      busy={busy}
      submitLabel={texts.update}
      submitColor={primaryGreen}
      plainCancel
      onSubmit={(text) => void update(text)}
      onCancel={() => closeOwnRoute(navigator, route, false)}
    />
  );
}

export const EditClubDialog = {
  /** True when renamed; false when cancelled or the name is unchanged; undefined when dismissed. */
  show(context: ClubDialogContext, club: Club): Promise<boolean | undefined> {
    // Shown on the root navigator, so the dialog lies above nested navigators; the form finds its
    // own route through useModalRoute.
    return showDialog<boolean>(context.navigator.root, () => <EditClubForm context={context} club={club} />);
  },
};

/*
 * Shows a bottom sheet with the credit text, one button per recording that opens its source page,
 * and a button for the licence. `showKanaCredits` is the way in, and `CreditsSheet` is built
 * inside the sheet. All buttons share one `open` helper, which falls back to showing the address
 * when it cannot be opened.
 */
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator_state';
import { RouteTitle } from '../../framework/route_title';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { textLanguage } from '../../l10n/text_language';
import { kanaAudioCredit } from '../../models/beginner/kana_built_in_copy';
import type { KanaCopy } from '../../models/beginner/kana_copy';
import { externalUrl } from '../../platform/external_url';
import type { KanaRecording } from '../../providers/beginner/kana_recordings';
import { starterInk, starterTextButton } from '../beginner/starter_scaffold';

const licenceDeed = 'https://creativecommons.org/licenses/by/4.0/';

/**
 * Buttons are keyed by file name, so the list must hold each file once. `lessonRecordings` in the
 * lesson controller returns such a list.
 */
function CreditsSheet({ copy, recordings }: { copy: KanaCopy; recordings: readonly KanaRecording[] }) {
  const { padding } = useMediaQuery();
  const messenger = useScaffoldMessenger();
  // A false result and a thrown error are treated alike: the address appears in a snack bar, so
  // the learner can still read where the credit points. The callers do not await this, so an error
  // must not escape.
  const open = async (address: string) => {
    let opened = false;
    try {
      opened = await externalUrl().open(address);
    } catch {
      opened = false;
    }
    if (!opened) messenger.showSnackBar({ content: address });
  };
  // The bottom inset is added to the fixed 20 pixels, so an inset of 34 gives 54 and keeps the
  // last buttons clear of the screen edge.
  return (
    <div style={{ padding: `8px 20px ${padding.bottom + 20}px`, color: starterInk }}>
      <div
        aria-hidden="true"
        style={{ width: 36, height: 5, borderRadius: 3, background: '#d0d0d0', margin: '0 auto 12px' }}
      />
      <RouteTitle>
        <h2 style={{ margin: '0 0 12px', fontSize: 19 }}>{copy.text('真人音来源与许可')}</h2>
      </RouteTitle>
      <p style={{ margin: '0 0 12px', fontSize: 15, lineHeight: 1.5 }}>{copy.text(kanaAudioCredit)}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {recordings.map((recording) => (
          <button
            key={recording.file}
            type="button"
            style={starterTextButton}
            onClick={() => void open(recording.source.href)}
          >
            <span {...textLanguage('ja')}>{recording.text}</span> {copy.text('原始文件')}
          </button>
        ))}
        <button type="button" style={starterTextButton} onClick={() => void open(licenceDeed)}>
          {copy.text('CC BY 4.0 许可')}
        </button>
      </div>
    </div>
  );
}

/** Where the lesson's human recordings come from, and their licence, in a bottom sheet. */
export function showKanaCredits(
  navigator: NavigatorState,
  copy: KanaCopy,
  recordings: readonly KanaRecording[],
): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <CreditsSheet copy={copy} recordings={recordings} />);
}

/*
 * Lists the reference items of a curriculum and plays those that have a speech, once or twice as
 * the switch says. A tap runs play, which looks up the recording and the clip, hands both to the
 * player and keeps the returned origin for the voice line. One playing flag covers the whole page,
 * so a running clip disables the switch and all the play buttons.
 */
import { useState } from 'react';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import type { StarterCurriculum } from '../../providers/beginner/starter_curriculum';
import { Icon } from '../../widgets/icons/icon';
import { StarterIcons } from './starter_icons';
import {
  StarterCard,
  StarterScaffold,
  starterGrey,
  starterInk,
  starterOutlinedButton,
} from './starter_scaffold';
import type { StarterSpeechOrigin } from './starter_speech_player';
import { starterVoiceLine } from './starter_voice_label';
import { useStarterSpeechPlayer } from './use_starter_speech_player';

/** The curriculum's reference items; those with a speech play it. */
export function StarterReferencePage({ curriculum }: { curriculum: StarterCurriculum }) {
  const l10n = useAppLocalizations();
  const player = useStarterSpeechPlayer();
  // Read after each wait in play, because the page can be closed while a clip is still running.
  const mounted = useMountedRef();
  const [playing, setPlaying] = useState(false);
  const [playTwice, setPlayTwice] = useState(false);
  const [audioFailed, setAudioFailed] = useState(false);
  const [origin, setOrigin] = useState<StarterSpeechOrigin | null>(null);
  const lang = textLanguage(curriculum.target);

  const play = async (speech: string) => {
    if (playing) return;
    setPlaying(true);
    setAudioFailed(false);
    // Cleared with the old error before the new play, so neither the voice line nor the message of
    // an earlier item stays beside this one.
    setOrigin(null);
    // Both lookups are inside the try, so a throw there shows the same message as a failed play,
    // and the finally block unlocks the buttons either way.
    try {
      const recording = curriculum.recording(speech, curriculum.voice);
      const clip = curriculum.speechAssets.lookup(curriculum.target, curriculum.voice, speech);
      // Uses the switch as it stood at the tap; it is disabled until the clip ends.
      const played = await player.play(speech, curriculum.voice, clip, recording, playTwice);
      if (mounted.current) setOrigin(played);
    } catch {
      if (mounted.current) setAudioFailed(true);
    } finally {
      if (mounted.current) setPlaying(false);
    }
  };

  const voiceLine = starterVoiceLine(l10n, origin, curriculum);

  return (
    <StarterScaffold title={l10n.starterReference}>
      {voiceLine !== null && (
        <p style={{ margin: '0 0 8px', color: starterGrey, fontSize: 14 }}>{voiceLine}</p>
      )}
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, fontSize: 16 }}>
        <input
          type="checkbox"
          role="switch"
          aria-checked={playTwice}
          checked={playTwice}
          disabled={playing}
          onChange={(event) => setPlayTwice(event.target.checked)}
        />
        {l10n.starterPlayTwice}
      </label>
      <div aria-live="polite">
        {audioFailed && <p style={{ color: starterInk, fontSize: 14 }}>{l10n.starterExampleAudioFailed}</p>}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 8 }}>
        {curriculum.reference.map((item) => {
          const speech = curriculum.speechOfReference(item);
          const word = curriculum.playedWordOf(item);
          // Without a speech there is nothing to play, so the item becomes a plain card and not a
          // button.
          if (speech === null) {
            return (
              <StarterCard key={item}>
                <span {...lang} style={{ fontSize: 24, fontWeight: 600 }}>
                  {item}
                </span>
              </StarterCard>
            );
          }
          // The word beside the item is optional: with null, neither it nor the blank before it is
          // rendered.
          return (
            <button
              key={item}
              type="button"
              disabled={playing}
              onClick={() => void play(speech)}
              style={{ ...starterOutlinedButton, fontSize: 20 }}
            >
              <Icon icon={StarterIcons.speaker} size={16} color={starterInk} />
              <span {...lang}>{item}</span>
              {/* The blank keeps the item and its word apart in the button's name. */}
              {word !== null && ' '}
              {word !== null && (
                <span {...lang} style={{ fontSize: 15, color: starterGrey }}>
                  {word}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </StarterScaffold>
  );
}

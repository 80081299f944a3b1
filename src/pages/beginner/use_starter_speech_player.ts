import { useState } from 'react';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { StarterSpeechPlayer } from './starter_speech_player';

/** The page's own speech player, closed when the page goes. */
export function useStarterSpeechPlayer(): StarterSpeechPlayer {
  const [player] = useState(() => new StarterSpeechPlayer());
  useDisposeOnUnmount(() => void player.close());
  return player;
}

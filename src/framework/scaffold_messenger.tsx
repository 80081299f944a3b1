import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { useListenable } from './change_notifier';
import { ScaffoldMessengerState } from './scaffold_messenger_state';
import { SnackBarView } from './snack_bar_view';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';

export { ScaffoldMessengerState, type SnackBarEntry } from './scaffold_messenger_state';

/** Reaches a mounted messenger from outside the component tree. */
export interface ScaffoldMessengerKey {
  current: ScaffoldMessengerState | null;
}

export function createScaffoldMessengerKey(): ScaffoldMessengerKey {
  return { current: null };
}

const ScaffoldMessengerContext = createContext<ScaffoldMessengerState | null>(null);

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

export interface ScaffoldMessengerProps {
  /** Makes the state once, at the first render; a plain messenger when absent. */
  createState?: () => ScaffoldMessengerState;
  messengerKey?: ScaffoldMessengerKey;
  children?: ReactNode;
}

/** The host of snack bars for everything below it: they show, one at a time, at the bottom of its box. */
export function ScaffoldMessenger({ createState, messengerKey, children }: ScaffoldMessengerProps) {
  const [messenger] = useState(() => createState?.() ?? new ScaffoldMessengerState());
  useListenable(messenger);
  useLayoutEffect(() => {
    if (messengerKey === undefined) return;
    messengerKey.current = messenger;
    return () => {
      if (messengerKey.current === messenger) messengerKey.current = null;
    };
  }, [messenger, messengerKey]);
  useDisposeOnUnmount(() => messenger.dispose());
  const current = messenger.current;
  return (
    <ScaffoldMessengerContext.Provider value={messenger}>
      <div style={hostStyle}>
        {children}
        {current !== null && <SnackBarView key={current.id} entry={current} messenger={messenger} />}
      </div>
    </ScaffoldMessengerContext.Provider>
  );
}

/** The nearest messenger, or null where no messenger hosts the caller. */
export function useMaybeScaffoldMessenger(): ScaffoldMessengerState | null {
  return useContext(ScaffoldMessengerContext);
}

/** The nearest messenger; calling it outside one is a programming error. */
export function useScaffoldMessenger(): ScaffoldMessengerState {
  const messenger = useContext(ScaffoldMessengerContext);
  if (messenger === null) throw new Error('useScaffoldMessenger() was called outside a <ScaffoldMessenger>');
  return messenger;
}

/*
 * Registers two harness samples for shadowing practice. The sheet is a route-like overlay opened
 * by a call and not an element to render, so its sample is a button that makes the call and logs
 * the opening and closing. The playback bar is drawn directly. Both use the shared AudioManager
 * instance.
 */
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { AudioManager } from '../../services/audio/audio_manager';
import { AudioPlaybackBar } from '../../widgets/quiz/audio_playback_bar';
import { showShadowingSheet } from '../../widgets/quiz/shadowing_sheet';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

const text = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? props[key] : fallback;

/** A page with one button that opens the sheet, as an answered question's shadowing button does. */
function SheetOpener({ props, log }: { props: Props; log: ElementLog }) {
  const navigator = useNavigator();
  const media = useMediaQuery();
  const open = () => {
    // Logged before the sheet is requested, so "opened" precedes "closed". The second event waits
    // for the promise returned by showShadowingSheet to resolve; a rejection would log no
    // "closed".
    log('opened');
    void showShadowingSheet(
      navigator,
      media,
      AudioManager.instance,
      text(props, 'language', 'en'),
      text(props, 'referenceText', 'Hello, how are you?'),
      text(props, 'referenceTranslation', ''),
    ).then(() => log('closed'));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <button type="button" onClick={open} style={{ padding: '12px 20px', fontSize: 16 }}>
        {text(props, 'openLabel', 'Open shadowing practice')}
      </button>
    </div>
  );
}

/** The shadowing sheet (behind an opener button) and the playback bar, as "shadowing.<Element>". */
export function registerShadowingElements(): void {
  registerElement('shadowing.ShadowingSheet', (props, log) => <SheetOpener props={props} log={log} />);
  // Playback starts by default: autoPlay is true unless the prop is exactly false, so a missing
  // value or 0 leaves it on.
  registerElement('shadowing.AudioPlaybackBar', (props) => (
    <div style={{ boxSizing: 'border-box', padding: 20, paddingTop: 120 }}>
      <AudioPlaybackBar
        text={text(props, 'text', 'Hello, how are you?')}
        language={text(props, 'language', 'en')}
        audioManager={AudioManager.instance}
        hint={text(props, 'hint', 'Tap what you hear')}
        autoPlay={props.autoPlay !== false}
      />
    </div>
  ));
}

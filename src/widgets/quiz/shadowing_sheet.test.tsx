/*
 * Renders the shadowing sheet, its result card and its opening function under fake timers, and
 * checks what the learner sees and can press. The sheet tests mount a navigator with one quiz
 * page, push the sheet on it, let the entry animation run out and then tap buttons by their
 * accessible names. Test doubles take the place of the audio, speech and file services, and an
 * answer is queued or held back before the recording stops. The result card tests render the card
 * alone, with no navigator.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { deferred } from '../../testing/deferred';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';
import { appSheetRoute } from '../sheets/app_sheet_route';
import { ShadowingResultCard } from './shadowing_result_card';
import { ShadowingSheet, showShadowingSheet } from './shadowing_sheet';
import { createSheetDoubles, type SheetDoubles } from './testing/shadowing_sheet_test_doubles';

const phone = { width: 402, height: 874 };
const tablet = { width: 800, height: 1280 };

let doubles: SheetDoubles;

/**
 * Both screen sizes get the same insets, so tests on the phone and the tablet differ only in width
 * and height.
 */
function media(size: { width: number; height: number }) {
  const padding = { top: 44, right: 0, bottom: 34, left: 0 };
  return new MediaQueryData({ size, padding, viewPadding: padding });
}

function mountNavigator(size = phone): () => NavigatorState {
  const key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={media(size)}>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) =>
            pageRoute({ settings, builder: () => <p>quiz</p>, transitionDuration: 0 })
          }
        />
      </MediaQuery>
    </LocalizationsScope>,
  );
  // The getter reads the key at each call, so a test sees the navigator's present routes, and a
  // failed mount gives a clear error instead of a null access later.
  return () => {
    if (key.current === null) throw new Error('navigator not mounted');
    return key.current;
  };
}

async function advance(ms: number) {
  // The asynchronous advance also runs promise callbacks between timers, and act applies the React
  // updates they cause, so the DOM has settled when this resolves.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  // Advancing by zero lets the promise chain started by the click run on without moving the clock.
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  doubles = createSheetDoubles();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers are cleared on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/** The sheet in an overlay route, over doubles of the server, the files and the haptics. */
async function showSheet(translation = '  Je voudrais une tasse de thé.  ') {
  const navigator = mountNavigator();
  act(() => {
    // The push settles only when the route has closed, so awaiting it here would block the test.
    void navigator().push(
      appSheetRoute(() => (
        <ShadowingSheet
          referenceText="I would like a cup of tea."
          language="en"
          referenceTranslation={translation}
          audioManager={doubles.audio}
          services={doubles.services}
        />
      )),
    );
  });
  // 500 ms covers the 400 ms entry and also passes the 300 ms delay after which the sentence
  // plays.
  await advance(500);
  return navigator;
}

describe('ShadowingSheet', () => {
  it('shows the sentence in its language, the trimmed translation and the record control', async () => {
    await showSheet();
    expect(screen.getByRole('dialog', { name: 'Shadowing Practice' })).toBeTruthy();
    const sentence = screen.getByText('I would like a cup of tea.');
    expect(sentence.getAttribute('lang')).toBe('en');
    expect(screen.getByText('Je voudrais une tasse de thé.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    expect(screen.getByText('Tap to speak')).toBeTruthy();
  });

  it('shows no translation line when the translation is blank', async () => {
    await showSheet('   ');
    const card = screen.getByTestId('shadowing-reference');
    // The one paragraph left is the sentence, because three spaces trim to an empty string and
    // that draws no second paragraph.
    expect(card.querySelectorAll('p')).toHaveLength(1);
  });

  it('records a try, shows its card and score, and returns to the record control on Try Again', async () => {
    // Fixing the raw score limits the test to rounding and display: 79.5 rounds to 80 and shows as
    // 80%.
    vi.spyOn(PronunciationSimilarity, 'resolveScore').mockReturnValue(79.5);
    doubles.speech.answers.push({
      display: 'I would like a cup of tea.',
      lexical: 'i would like a cup of tea',
    });
    await showSheet();

    await tap('Start recording');
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();
    expect(screen.getByText('Recording')).toBeTruthy();
    await tap('Stop recording');

    const result = screen.getByTestId('shadowing-result');
    expect(within(result).getByText('Pronunciation Accuracy')).toBeTruthy();
    expect(within(result).getByText('80%')).toBeTruthy();
    const [attempt] = screen.getAllByTestId('shadowing-attempt');
    expect(within(attempt).getByText('I would like a cup of tea.')).toBeTruthy();
    fireEvent.click(within(attempt).getByRole('button', { name: 'Play your recording' }));
    expect(doubles.audio.playRecording).toHaveBeenCalledWith('temp/recording_1.wav');
    // The result's buttons take the place of the record control, so the two are not on screen
    // together.
    expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();

    await tap('TRY AGAIN');
    expect(screen.queryByTestId('shadowing-result')).toBeNull();
    // The try is only hidden here: the controller still keeps it and shows it again with the next
    // score.
    expect(screen.queryByTestId('shadowing-attempt')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
  });

  it('labels a try with no recognised text "Recording" and scores it 0', async () => {
    // No answer is queued, so the try comes back with an empty text and the card shows the word
    // Recording in its place.
    await showSheet();
    await tap('Start recording');
    await tap('Stop recording');
    expect(within(screen.getByTestId('shadowing-attempt')).getByText('Recording')).toBeTruthy();
    expect(within(screen.getByTestId('shadowing-result')).getByText('0%')).toBeTruthy();
  });

  it('shows a spinner and ignores the record control while assessing', async () => {
    const answersHeld = deferred<void>();
    // The gate holds the speech answers back until it is resolved, which keeps the sheet assessing
    // long enough to be looked at.
    doubles.speech.gate = answersHeld.promise;
    await showSheet();
    await tap('Start recording');
    await tap('Stop recording');
    expect(screen.getByRole('progressbar', { busy: true })).toBeTruthy();
    // The pattern matches both Start recording and Stop recording, so one query rules out either
    // form of the button.
    expect(screen.queryByRole('button', { name: /recording/i })).toBeNull();
    expect(screen.getByText('Tap to speak')).toBeTruthy();
    answersHeld.resolve();
    await advance(0);
    expect(screen.getByTestId('shadowing-result')).toBeTruthy();
  });
});

describe('ShadowingResultCard', () => {
  // 59 and 60 lie on the two sides of the pass mark, so moving the mark by one in either direction
  // fails a row.
  it.each([
    [59, 'false', 'rgb(179, 38, 30)', 'rgb(255, 218, 220)'],
    [60, 'true', 'rgb(29, 99, 46)', 'rgb(228, 247, 217)'],
  ])('draws %i%% with passed=%s in its colours', (score, passed, text, background) => {
    render(<ShadowingResultCard score={score} />);
    const card = screen.getByTestId('shadowing-result');
    expect(card.dataset.passed).toBe(passed);
    expect([card.style.color, card.style.backgroundColor]).toEqual([text, background]);
    expect(within(card).getByText(`${score}%`)).toBeTruthy();
  });
});

describe('showShadowingSheet', () => {
  it.each([
    ['a phone', phone, 'sheet'],
    ['an expanded screen', tablet, 'page'],
  ] as const)('on %s opens a %s route named by its title that Escape closes', async (_case, size, kind) => {
    const navigator = mountNavigator(size);
    let closed = false;
    act(() => {
      void showShadowingSheet(navigator(), size, doubles.audio, 'en', 'Tea.', '').then(() => {
        closed = true;
      });
    });
    await advance(500);
    // The phone gets the modal bottom sheet and the 800 wide screen gets the see-through route,
    // which reports itself as a page.
    expect(navigator().routes.at(-1)?.kind).toBe(kind);
    const layer = screen.getByRole('dialog', { name: 'Shadowing Practice' });
    // The key press below goes to the focused element, so focus has to be inside the dialog by
    // now.
    expect(layer.contains(document.activeElement)).toBe(true);
    // The sentence plays 300 ms after opening.
    expect(doubles.audio.speak).toHaveBeenCalledWith('Tea.', 'en', { volumeGain: 2, playbackRate: 1 });

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await advance(500);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('shadowing-sheet')).toBeNull();
  });

  it('closes on Got it', async () => {
    vi.spyOn(PronunciationSimilarity, 'resolveScore').mockReturnValue(90);
    doubles.speech.answers.push({ display: 'Tea.', lexical: 'tea' });
    const navigator = await showSheet();
    await tap('Start recording');
    await tap('Stop recording');
    await tap('GOT IT');
    await advance(500);
    // One route left means that only the quiz page remains and the sheet has been popped.
    expect(navigator().routes).toHaveLength(1);
  });
});

/*
 * Runs the shadowing sheet and the playback bar with a fake microphone and with speech answers
 * queued on the backend, so the scores are known beforehand. The sheet's test makes two tries, one
 * heard exactly and one not recognised, then closes the sheet and checks focus, events and the
 * recorded files. The bar's test fetches the sentence's audio first and then follows the slider to
 * its end. Queued answers live on the backend across tests, so the queue is emptied before and
 * after each one.
 */
import { join } from 'node:path';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { APIRequestContext, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

/**
 * Adds the file plugin to the Window type so that code run in the page can name it. It declares a
 * type only; the object itself has to be there at run time.
 */
declare global {
  interface Window {
    Capacitor?: { Plugins: { Filesystem: FilesystemPlugin } };
  }
}

const sentence = 'I would like a cup of tea.';
const speechAnswers = `${E2eServers.businessUrl}/__test__/speech_answers`;

/** A fresh profile settled on the sign-in page, in a practice session so that sentences play. */
async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__vekoTest?.navigator.current?.routes ?? []).map((route) => route.settings.name),
      ),
    )
    .toEqual(['/login']);
  // The audio is initialised before the practice session begins, and both are done before an
  // element is shown, so playback is ready when the element asks for it.
  await page.evaluate(async () => {
    const audio = window.__vekoTest!.audio;
    await audio.initialize();
    audio.beginPracticeSession();
  });
}

async function showElement(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  // The name and the props travel to the browser as one serialised argument, so the props must be
  // plain data, without functions.
  await page.evaluate(([name, props]) => window.__vekoTest!.showElement(name, props), [name, props] as const);
  await expect(page.locator(`[data-element-harness="${name}"]`)).toBeVisible();
}

async function queueAnswer(request: APIRequestContext, answer: Record<string, unknown>): Promise<void> {
  const response = await request.post(speechAnswers, { data: answer });
  // A refused answer stops the test here, instead of showing up later as a score nobody queued.
  expect(response.status()).toBe(201);
}

/** The recordings in the documents directory's "temp" folder, as the app's file plugin lists them. */
async function recordings(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A folder that cannot be read, for instance because it does not exist, counts as holding no
    // recordings.
    try {
      const { files } = await window.Capacitor!.Plugins.Filesystem.readdir({
        path: 'documents/temp',
        directory: 'DATA' as never,
      });
      return files.map((file) => file.name).filter((name) => name.endsWith('.wav'));
    } catch {
      return [];
    }
  });
}

/**
 * Goes one level up from the test's own output folder, so the pictures of the different tests lie
 * together; the project name keeps those of different browsers apart.
 */
const screenshot = (testInfo: { outputDir: string; project: { name: string } }, name: string) =>
  join(testInfo.outputDir, '..', 'shadowing_sheet', `${name}-${testInfo.project.name}.png`);

test.beforeEach(async ({ request }) => {
  await request.delete(speechAnswers);
});

// Clears what a test that failed midway left unused, which would otherwise be taken for the
// answers of a later one.
test.afterEach(async ({ request }) => {
  await request.delete(speechAnswers);
});

test('the shadowing sheet records the fake microphone, scores the queued answers and closes on Escape', async ({
  page,
  request,
}, testInfo) => {
  // Two recordings are made, and each result may take up to 20 seconds to appear.
  test.slow();
  await openApp(page);
  // First try: heard exactly. Second try: nothing recognised and the assessment fails.
  await queueAnswer(request, {
    kind: 'transcription',
    display: sentence,
    lexical: 'i would like a cup of tea',
  });
  // A try uses one transcription and one assessment, so the four answers are queued in pairs, in
  // the order of the tries. The first try shows 100%, which is neither the 95 nor the 93 given
  // here; its transcription equals the sentence.
  await queueAnswer(request, { kind: 'assessment', display: sentence, accuracy: 95, pronunciation: 93 });
  await queueAnswer(request, { kind: 'transcription' });
  await queueAnswer(request, { kind: 'assessment', error: 'assessment unavailable' });

  await showElement(page, 'shadowing.ShadowingSheet', {
    referenceText: sentence,
    referenceTranslation: '我想要一杯茶。',
    language: 'en',
  });
  const opener = page.getByRole('button', { name: 'Open shadowing practice' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Shadowing Practice' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(sentence)).toHaveAttribute('lang', 'en');
  // Opening the sheet must move the focus into it, so that keyboard users do not stay on the page
  // behind.
  expect(await sheet.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshot(testInfo, '1-opened') });

  // The recording stops by itself on the fixture's trailing silence.
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  await expect(sheet.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  const result = sheet.getByTestId('shadowing-result');
  await expect(result).toContainText('Pronunciation Accuracy', { timeout: 20_000 });
  await expect(result).toContainText('100%');
  await expect(result).toHaveAttribute('data-passed', 'true');
  await expect(sheet.getByTestId('shadowing-attempt')).toHaveText([sentence]);

  await sheet.getByRole('button', { name: 'TRY AGAIN' }).click();
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  await expect(result).toContainText('0%', { timeout: 20_000 });
  await expect(result).toHaveAttribute('data-passed', 'false');
  // The newest try comes first. With nothing recognised there is no text to show, so the label
  // 'Recording' stands in its place.
  await expect(sheet.getByTestId('shadowing-attempt')).toHaveText(['Recording', sentence]);
  // Both files are kept while the sheet is open, one for each try; they are expected to be gone
  // only after it closes.
  expect(await recordings(page)).toHaveLength(2);
  await page.screenshot({ path: screenshot(testInfo, '2-two-tries') });

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing gives the focus back to the button that opened the sheet.
  await expect(opener).toBeFocused();
  await expect
    .poll(() => page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => event.event)))
    .toEqual(['opened', 'closed']);
  // Polled, because the files may be deleted a little after the sheet has left the page.
  await expect.poll(() => recordings(page)).toEqual([]);
});

test('the playback bar plays the sentence by itself and runs to its end', async ({ page }, testInfo) => {
  await openApp(page);
  // Server speech from the cache: only the player reports lengths and positions, device speech does not.
  await page.evaluate(async (text) => {
    const api = window.__vekoTest!.api;
    await api.downloadAudio(await api.generateAudio(text, 'en-US'));
  }, sentence);
  await showElement(page, 'shadowing.AudioPlaybackBar', { text: sentence, language: 'en' });
  const bar = page.getByTestId('audio-playback-bar');
  const slider = bar.getByRole('slider', { name: 'Playback progress' });
  // A length other than 00:00 shows that the player has loaded the audio, so the slider's maximum
  // is worth dividing by in the next step.
  await expect(bar.getByTestId('playback-duration')).not.toHaveText('00:00', { timeout: 15_000 });
  // The slider's value over its maximum is the part played: 0.5 is halfway, and 1 is reached only
  // at the very end. Nothing is clicked before this, so the bar must have started by itself.
  await expect
    .poll(async () => Number(await slider.inputValue()) / Number(await slider.getAttribute('max')), {
      timeout: 20_000,
    })
    .toBe(1);
  await page.screenshot({ path: screenshot(testInfo, '3-playback-bar') });
  // Half speed plays it again from its beginning.
  await bar.getByRole('button', { name: 'Play at half speed' }).click();
  // The bar stood at 1, so a smaller value shows that the playback went back and did not stay at
  // the end.
  await expect
    .poll(async () => Number(await slider.inputValue()) / Number(await slider.getAttribute('max')))
    .toBeLessThan(1);
});

import type { Page } from '@playwright/test';
import { AppTextStyles } from '../src/theme/app_text_styles';
import { SystemFontFamily } from '../src/theme/system_font_family';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

const startedLine = 'INFO [Main] Starting app with environment: local';
// Italian accents, pinyin tone marks (Latin Extended) and Russian: every script the font brings.
const sampleLine = 'Perché così? Nǐ hǎo, lǜsè. Привет, Veko 123';

interface Probe {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
}

/** Starts the app, whose start-up registers the font before anything else. */
async function startApp(page: Page, consoleLines: { waitForLine(line: string): Promise<void> }) {
  await page.goto(E2eServers.localAppUrl);
  await consoleLines.waitForLine(startedLine);
}

/**
 * Lays one line out in each probe's style and gives its width and computed family, once the
 * files its characters need have come (the browser fetches a script's file at its first use).
 */
function measure(page: Page, text: string, probes: Probe[]) {
  return page.evaluate(
    async ({ text, probes }) => {
      await Promise.all(
        probes.map((probe) =>
          document.fonts.load(`${probe.fontWeight} ${probe.fontSize}px ${probe.fontFamily}`, text),
        ),
      );
      return probes.map((probe) => {
        const span = document.createElement('span');
        span.textContent = text;
        Object.assign(span.style, {
          position: 'absolute',
          whiteSpace: 'nowrap',
          fontFamily: probe.fontFamily,
          fontSize: `${probe.fontSize}px`,
          fontWeight: String(probe.fontWeight),
        });
        document.body.appendChild(span);
        const result = {
          width: span.getBoundingClientRect().width,
          family: getComputedStyle(span).fontFamily,
        };
        span.remove();
        return result;
      });
    },
    { text, probes },
  );
}

test('both family names are registered, their Latin faces loaded at the regular and an in-between weight, the other scripts at their first use', async ({
  page,
  consoleLines,
}) => {
  await startApp(page, consoleLines);
  const families = [SystemFontFamily.text, SystemFontFamily.display];
  const state = () =>
    page.evaluate(
      ({ families }) => ({
        checks: families.flatMap((family) =>
          [400, 590].map((weight) => document.fonts.check(`${weight} 16px "${family}"`, 'Veko')),
        ),
        // check() also answers true for a family nobody registered, so the faces are looked at too.
        faces: families.map((family) => {
          const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
          return { count: faces.length, loaded: faces.filter((face) => face.status === 'loaded').length };
        }),
      }),
      { families },
    );
  expect(await state()).toEqual({
    checks: [true, true, true, true],
    faces: [
      { count: 7, loaded: 1 },
      { count: 7, loaded: 1 },
    ],
  });

  // Latin, Latin Extended and Cyrillic: two more files for each family.
  await page.evaluate(
    ({ families, text }) =>
      Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`, text))),
    { families, text: sampleLine },
  );
  expect((await state()).faces).toEqual([
    { count: 7, loaded: 3 },
    { count: 7, loaded: 3 },
  ]);
});

test('a styled element renders in our family, which is Inter and not a fallback', async ({
  page,
  consoleLines,
}) => {
  await startApp(page, consoleLines);
  const style = AppTextStyles.calendarTitle;
  const fontSize = Number(style.fontSize);
  const fontWeight = Number(style.fontWeight);
  const [ours, display, fallback] = await measure(page, sampleLine, [
    { fontFamily: String(style.fontFamily), fontSize, fontWeight },
    { fontFamily: SystemFontFamily.displayStack, fontSize, fontWeight },
    { fontFamily: 'system-ui, sans-serif', fontSize, fontWeight },
  ]);

  expect(ours.family.split(',')[0].replace(/"/g, '').trim()).toBe(SystemFontFamily.text);
  // The display family is the same font; a platform face would lay the line out differently.
  expect(display.width).toBeCloseTo(ours.width, 3);
  expect(ours.width).not.toBeCloseTo(fallback.width, 0);
});

test('one line at weights 400, 510, 590 and 700 has four different widths', async ({
  page,
  consoleLines,
}) => {
  await startApp(page, consoleLines);
  const weights = [400, 510, 590, 700];
  const results = await measure(
    page,
    sampleLine,
    weights.map((fontWeight) => ({ fontFamily: SystemFontFamily.textStack, fontSize: 17, fontWeight })),
  );
  const widths = results.map((result) => result.width);

  // Inter widens as it gets bolder; a font with only regular and bold would give two widths.
  for (let index = 1; index < widths.length; index += 1)
    expect(widths[index]).toBeGreaterThan(widths[index - 1]);
});

/*
 * Checks the page audit against handwritten HTML. Most tests lay their markup out in a window of
 * 402×874, audit it and reduce the findings to sorted lines that must equal the expected list
 * exactly, so a false alarm fails a test just as a missed fault does. Two tests call the settling
 * step directly, because they are about when an audit may begin rather than what it reports. The
 * last one needs no page and compares the report's wording.
 */
import { expect, type Page, test } from '@playwright/test';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { findingsReport, type PageFinding, pageFindings, settlePage } from '../support/page_audit';

// The audit itself, on small pages of its own: each fault it must find, and the look-alikes it
// must leave alone. No app and no servers.

const place = { size: { width: 402, height: 874 }, language: 'en-US' } as const;
/**
 * Read from the app's own localizations because the first test needs a string the audit can
 * recognise as app text; the same lookup supplies the expected finding, so a reworded label does
 * not break it.
 */
const appText = lookupAppLocalizations({ languageCode: 'en' }).select_level;

async function showPage(page: Page, body: string): Promise<void> {
  // The size is set before the content so that the markup is laid out at 402 px from the start;
  // the pixel positions in the tests are worked out against this window.
  await page.setViewportSize(place.size);
  await page.setContent(
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Audit</title></head><body style="margin:0">${body}</body></html>`,
  );
}

async function findingsOf(page: Page, body: string): Promise<PageFinding[]> {
  await showPage(page, body);
  return pageFindings(page);
}

/**
 * Leaves out each finding's detail, so the tests do not depend on its wording. Sorting makes the
 * order of discovery irrelevant, which means the expected lists have to be written in sorted
 * order.
 */
const summary = (findings: readonly PageFinding[]) =>
  findings.map((finding) => `${finding.check}: ${finding.element}`).sort();

test.describe('the page audit', () => {
  test('finds text cut by its box and app texts cut with an ellipsis, but not a cut nickname or text for screen readers', async ({
    page,
  }) => {
    // The address and the app text are cut with the same ellipsis style, so what the text is
    // decides between them. The 18 px box is exactly one line high: the sentence wraps at 120 px
    // and its next line starts where the box ends. The badge hangs 6 px outside its parent, which
    // clips nothing.
    const findings = await findingsOf(
      page,
      `<main>
        <div style="width:60px;height:20px;overflow:hidden;white-space:nowrap">Cut in the middle of it</div>
        <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">sweep.1798424571381@example.com</div>
        <div style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${appText}</div>
        <div style="height:18px;overflow:hidden;width:120px;font-size:16px;line-height:18px">A second line that cannot be seen</div>
        <span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">For screen readers only</span>
        <div style="position:relative;width:100px">Badge<span style="position:absolute;right:-6px;top:-6px;width:12px;height:12px;background:#c00"></span></div>
      </main>`,
    );
    expect(summary(findings)).toEqual([
      'clipped-text: div "A second line that cannot be seen"',
      'clipped-text: div "Cut in the middle of it"',
      `clipped-text: div "${appText}"`,
    ]);
  });

  test('finds a control covered at its centre, but not one under a dialog that makes it inert', async ({
    page,
  }) => {
    // The first button spans x 10 to 130 and y 10 to 50, so its centre is (70, 30), inside the
    // white box that starts at x 60. The inert button lies wholly under a box too, but cannot be
    // used anyway. In the last button the centre hits the label's span, which belongs to the
    // button itself.
    const findings = await findingsOf(
      page,
      `<main>
        <button style="position:absolute;left:10px;top:10px;width:120px;height:40px">Covered</button>
        <div style="position:absolute;left:60px;top:10px;width:80px;height:40px;background:#fff"></div>
        <div inert><button style="position:absolute;left:10px;top:100px;width:120px;height:40px">Inert</button></div>
        <div style="position:absolute;left:0;top:90px;width:200px;height:60px;background:#fff"></div>
        <button style="position:absolute;left:10px;top:200px;width:120px;height:40px"><span>Own label</span></button>
      </main>`,
    );
    // One fault gives two findings here, since the white box both takes the hit at the centre and
    // hides part of the button.
    expect(summary(findings)).toEqual([
      'covered-control: button "Covered"',
      'painted-over-control: button "Covered"',
    ]);
  });

  test('finds what reaches past the window, but not what a horizontal scroll container holds', async ({
    page,
  }) => {
    // The paragraph runs from 300 to 500, which is 98 px past the window. It is positioned against
    // the page and not against `main`, so the `overflow-x:hidden` there does not clip it and the
    // document itself grows wider, hence the finding on `html`. The 600 px span stays inside a
    // container the user can scroll.
    const findings = await findingsOf(
      page,
      `<main style="overflow-x:hidden">
        <p style="position:absolute;left:300px;top:0;width:200px;margin:0">Past the right edge</p>
        <div style="position:absolute;top:100px;left:0;width:402px;overflow-x:auto;white-space:nowrap">
          <span style="display:inline-block;width:600px">Scrolls sideways</span>
        </div>
      </main>`,
    );
    expect(summary(findings)).toEqual([
      'wider-than-window: html',
      'wider-than-window: p "Past the right edge"',
    ]);
  });

  test('finds a box drawn over another text, but not a fade, a badge on its own text, or a bar over a scrolling list', async ({
    page,
  }) => {
    // The gradient covers y 50 to 90 and is solid for its first 20%, up to y 58. A line at 52 to
    // 68 therefore sits under nearly opaque white, while one at 74 to 90 has its middle at 82,
    // where the white is three quarters transparent. The bar covers y 255 to 300 of a list with
    // 260 px of rows in a 100 px box, so its rows can be scrolled clear.
    const findings = await findingsOf(
      page,
      `<main>
        <h2 style="position:absolute;left:0;top:0;width:300px;margin:0;font-size:16px">Level of mastery</h2>
        <div aria-hidden="true" style="position:absolute;left:0;top:0;width:120px;height:24px;background:#f7f7f7;pointer-events:none"></div>
        <p style="position:absolute;left:0;top:74px;width:300px;margin:0;line-height:16px">Under a fade's tail</p>
        <p style="position:absolute;left:0;top:52px;width:300px;margin:0;line-height:16px">Under a fade's solid part</p>
        <div style="position:absolute;left:0;top:50px;width:300px;height:40px;background:linear-gradient(#fff 20%, transparent)"></div>
        <button style="position:absolute;left:0;top:120px;width:160px;height:40px;background:#3d6ae6;color:#fff;border:none">Badge <span style="background:#e63d41">3</span></button>
        <div style="position:absolute;left:0;top:200px;width:300px;height:100px;overflow-y:auto">
          <p style="margin:0;height:60px">First row</p><p style="margin:0;height:200px">More rows</p>
        </div>
        <nav style="position:absolute;left:0;top:255px;width:300px;height:45px;background:#ffffff">Bar</nav>
      </main>`,
    );
    expect(summary(findings)).toEqual([
      'text-painted-over: h2 "Level of mastery"',
      `text-painted-over: p "Under a fade's solid part"`,
    ]);
  });

  test('finds a control painted over by a box that takes no taps or floats over a list scrolled to its end, but not one under a bar over a list that scrolls on', async ({
    page,
  }) => {
    // The veil lets taps through, so a hit test alone would miss it. The first list has 140 px of
    // content in 100 px, so a scroll of 40 is its end: the last row rests at y 160 to 200 under a
    // box starting at 165, and no scrolling frees it. The second list has 400 px of content, so
    // the row under its bar can still move up.
    const findings = await findingsOf(
      page,
      `<main>
        <button style="position:absolute;left:10px;top:10px;width:120px;height:40px">Under a veil</button>
        <div style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff;pointer-events:none"></div>
        <div id="list" style="position:absolute;left:0;top:100px;width:300px;height:100px;overflow-y:auto">
          <div style="height:100px"></div><button style="display:block;width:120px;height:40px">Last row</button>
        </div>
        <div style="position:absolute;left:0;top:165px;width:300px;height:40px;background:#fff"></div>
        <div style="position:absolute;left:0;top:300px;width:300px;height:100px;overflow-y:auto">
          <div style="height:60px"></div><button style="display:block;width:120px;height:40px">Scrolls on</button><div style="height:300px"></div>
        </div>
        <nav style="position:absolute;left:0;top:360px;width:300px;height:40px;background:#fff;pointer-events:none">Bar</nav>
        <script>document.getElementById('list').scrollTop = 40;</script>
      </main>`,
    );
    // Both buttons are listed twice because the control and its text are judged separately.
    expect(summary(findings)).toEqual([
      'painted-over-control: button "Last row"',
      'painted-over-control: button "Under a veil"',
      'text-painted-over: button "Last row"',
      'text-painted-over: button "Under a veil"',
    ]);
  });

  test('finds a label wider than its control and a word broken inside itself, but not a sentence wrapping between words or an address', async ({
    page,
  }) => {
    // At 16 px a 20 px button has room for one Chinese character per line, which splits the
    // two-character word. The 48 px paragraph takes three per line, giving 點選您, 聽到的 and 內容, so its
    // breaks fall between words. The Italian text is allowed to break at any letter, and so is the
    // address, but an address has no words to keep whole.
    const findings = await findingsOf(
      page,
      `<main>
        <div role="button" tabindex="0" style="width:30px;height:40px;white-space:nowrap">CONTINUE</div>
        <button lang="zh-TW" style="display:block;width:20px;height:60px;padding:0;font-size:16px">繼續</button>
        <p lang="it" style="width:40px;word-break:break-all;margin:0">Studio continuativo</p>
        <p style="width:80px;margin:0">A sentence that wraps between its words</p>
        <p lang="zh-TW" style="width:48px;margin:0">點選您聽到的內容</p>
        <p style="width:60px;margin:0;overflow-wrap:anywhere">sweep.1798424571381@example.com</p>
      </main>`,
    );
    expect(summary(findings)).toEqual([
      'broken-word: button "繼續"',
      'broken-word: p "Studio continuativo"',
      'clipped-text: div[role=button] "CONTINUE"',
      'label-wider-than-control: div[role=button] "CONTINUE"',
    ]);
  });

  test('finds a name cut to a character or two, but not a name cut after a few of its letters', async ({
    page,
  }) => {
    // The boxes differ in width and in the name they hold. Neither name is an app text, so the
    // ellipsis itself is accepted; what counts is how much stays readable, and 28 px leaves little
    // beside the ellipsis.
    const findings = await findingsOf(
      page,
      `<main>
        <div style="width:28px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:16px">Margherita</div>
        <div style="width:90px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:16px">Margherita Rossi</div>
      </main>`,
    );
    expect(summary(findings)).toEqual(['cut-to-a-few-characters: div "Margherita"']);
  });

  test('finds a control below the window with nothing to scroll, but not one in a dialog that scrolls', async ({
    page,
  }) => {
    // The first dialog starts at y 700 and its paragraph takes 200 px, so the button lies at 900
    // to 940, below the 874 px window. The dialog is fixed and hides its overflow, so neither it
    // nor the page can scroll the button into view. The second dialog's button starts 300 px down
    // a 200 px box, but that box scrolls.
    const findings = await findingsOf(
      page,
      `<main>
        <div role="dialog" aria-label="Fixed" style="position:fixed;left:0;top:700px;width:300px;height:300px;overflow:hidden;background:#fff">
          <p style="margin:0;height:200px">Streak lost</p><button style="display:block;height:40px">Use a rewind</button>
        </div>
        <div role="dialog" aria-label="Scrolling" style="position:fixed;left:0;top:0;width:300px;height:200px;overflow-y:auto;background:#fff">
          <p style="margin:0;height:300px">Streak lost</p><button style="display:block;height:40px">Rewind</button>
        </div>
      </main>`,
    );
    expect(summary(findings)).toEqual(['control-out-of-reach: button "Use a rewind"']);
  });

  test('finds a target under 24×24 close to another, but not one with room around it or a link in a line of text', async ({
    page,
  }) => {
    // The paired buttons are 16 px wide with a 2 px gap, so their centres are 18 px apart, less
    // than the 24 px asked of a target. The lone button is about as small, but its nearest
    // neighbour ends at x 44, 156 px away.
    const findings = await findingsOf(
      page,
      `<main>
        <div style="position:absolute;left:10px;top:10px;display:flex;gap:2px">
          <button style="width:16px;height:13px;padding:0" aria-label="Mistakes"></button>
          <button style="width:16px;height:13px;padding:0" aria-label="Saved"></button>
        </div>
        <button style="position:absolute;left:200px;top:10px;width:16px;height:16px;padding:0" aria-label="Alone"></button>
        <p style="position:absolute;left:10px;top:100px;margin:0">Read the <a href="#terms">terms</a> and the <a href="#policy">policy</a>.</p>
      </main>`,
    );
    expect(summary(findings)).toEqual(['small-target: button "Mistakes"', 'small-target: button "Saved"']);
  });

  test('reports axe violations: pale text and a button without a name', async ({ page }) => {
    const findings = await findingsOf(
      page,
      `<main><p style="color:#cccccc;background:#ffffff">Pale text</p><button type="button"></button></main>`,
    );
    // Findings from axe carry its rule ids as their check. Grey #cccccc on white has a contrast of
    // about 1.6:1, where text of this size needs 4.5:1.
    expect(summary(findings)).toEqual(['button-name: button', 'color-contrast: p "Pale text"']);
  });

  test('settling waits for a loading indicator in the window, not for one that shows a state of the page', async ({
    page,
  }) => {
    // Busy and without a value, so it reads as loading; where it stands decides whether it counts.
    // Below, one copy is part of a button and another lies under a 2000 px spacer, outside the
    // window, while the separate progress graphic has a value of 40.
    const spinner = '<svg role="progressbar" aria-busy="true" width="20" height="20"></svg>';
    // Each of these stays as long as the page does.
    await showPage(
      page,
      `<main data-route-name="/page">
        <svg role="progressbar" aria-label="Progress" aria-valuenow="40" width="20" height="20"></svg>
        <button type="button">Sending ${spinner}</button>
        <div style="height:2000px"></div>
        <div>More ${spinner}</div>
      </main>`,
    );
    const started = Date.now();
    await settlePage(page);
    // Well below the wait for a page still loading (10 s).
    expect(Date.now() - started).toBeLessThan(5000);

    // The page's content comes after its indicator.
    await showPage(page, `<main data-route-name="/page"><div id="loading">${spinner}</div></main>`);
    // The evaluate call returns as soon as the timer is set, so the settling starts while the
    // indicator is still on the page.
    await page.evaluate(() =>
      setTimeout(() => {
        document
          .getElementById('loading')!
          .replaceWith(Object.assign(document.createElement('p'), { textContent: 'Loaded' }));
      }, 800),
    );
    await settlePage(page);
    expect(await page.locator('p').textContent()).toBe('Loaded');
  });

  test("settling waits for the app's routes to finish coming in, while nothing on the page moves", async ({
    page,
  }) => {
    // A route entering while its page's code is on its way: nothing is drawn until it has come in.
    await showPage(page, '<main data-route-name="/page"></main>');
    await page.evaluate(() => {
      // The object is kept in a variable because the timer below changes its status in place, and
      // the stubbed navigator holds the same object.
      const animation = { status: 'forward' };
      Object.assign(window, {
        __vekoTest: { navigator: { current: { layers: [{ route: { animation } }] } } },
      });
      // The text and the completed status arrive in one callback, so there is no moment at which
      // the route has come in but its text is absent.
      setTimeout(() => {
        document
          .querySelector('main')!
          .append(Object.assign(document.createElement('p'), { textContent: 'In' }));
        animation.status = 'completed';
      }, 800);
    });
    await settlePage(page);
    // Read at once: a locator would wait for the text itself.
    expect(await page.evaluate(() => document.querySelector('p')?.textContent ?? null)).toBe('In');
  });

  test('waits for a fade driven from script, which moves no box, before it measures the colours', async ({
    page,
  }) => {
    // Grey text that reads on white only when fully opaque, faded in by a script over 2 s as a
    // dialog's route is (within the 2.5 s the settling waits at most).
    const findings = await findingsOf(
      page,
      `<main><div id="fading" style="opacity:0.2"><p style="color:#707070;background:#ffffff">Fading in</p></div></main>
      <script>
        const start = performance.now();
        const step = (now) => {
          const t = Math.min(1, (now - start) / 2000);
          document.getElementById('fading').style.opacity = String(0.2 + 0.8 * t);
          if (t < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      </script>`,
    );
    // #707070 on white has a contrast of about 4.9:1, just above the 4.5:1 limit, but halfway
    // through the fade, at opacity 0.6, it is only about 2.3:1. Measuring early would therefore
    // add a `color-contrast` finding.
    expect(summary(findings)).toEqual([]);
  });

  test('a report names the state, the size and the language, one finding per line', () => {
    const report = findingsReport('home', place, [
      { check: 'clipped-text', element: 'div "Cut"', detail: 'cuts "Cut"' },
      { check: 'button-name', element: 'button', detail: 'no name' },
    ]);
    expect(report).toBe(
      [
        'home at 402×874 en-US: 2 finding(s)',
        '  clipped-text: div "Cut": cuts "Cut"',
        '  button-name: button: no name',
      ].join('\n'),
    );
    // Without findings there is no report at all, rather than one that counts zero.
    expect(findingsReport('home', place, [])).toBeNull();
  });
});

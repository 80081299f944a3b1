/*
 * Opens the demos of the debug console's pages gallery in Chinese and checks what they show, how
 * they react and which requests they cause. openGallery brings a newly registered account to the
 * gallery heading, and all tests go through it. The result demos call it in their beforeEach,
 * while the others call it themselves, because some must seed mistakes or start listening to
 * requests first. Labels come from the app's own zh-CN texts where the test looks them up, and are
 * written out for the rest. Demos open on top of the gallery, so a test that opens a second one
 * first leaves the one before.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { onboardingQuizzes } from './support/first_practice_answers';
import { deviceOf, expect, test } from './support/fixtures';
import { tileIn } from './support/quiz_answers';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

/**
 * Has to be the locale given to the browser below, or the looked-up labels would not match the
 * ones on screen.
 */
const texts = lookupAppLocalizations(parseLocale('zh-CN'));
const sizes = { phone: { width: 402, height: 874 }, tablet: { width: 800, height: 1280 } } as const;

test.use({ locale: 'zh-CN' });

/** Signs a new account in; with `wrongBookPending`, gives it that many pending mistakes first. */
async function openGallery(page: Page, wrongBookPending?: number): Promise<void> {
  const email = uniqueEmail('pages-gallery');
  await registerWithoutSheet(page, email, async () => {
    // Undefined sends no seeding request at all, which differs from 0: that would still post a
    // count of 0.
    if (wrongBookPending === undefined) return;
    const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
      data: { email, wrong_book_pending: wrongBookPending },
    });
    // Fails at the seeding itself; otherwise a refused seed would show up much later as a wrong
    // count in the mistakes book.
    expect(seeded.ok()).toBe(true);
  });
  await page.getByRole('button', { name: '调试控制台' }).click();
  // A pattern matches part of the accessible name, so further text inside the same button doesn't
  // matter.
  await page
    .getByRole('list', { name: '调试页面' })
    .getByRole('button', { name: /页面测试/ })
    .click();
  // Exact, because a plain string would also match a longer heading that contains these words.
  await expect(page.getByRole('heading', { name: '页面测试', exact: true })).toBeVisible();
}

/** Closes the quiz card demo through its header and the confirmation. */
async function closeDemo(page: Page): Promise<void> {
  // The first press only brings up the question; the demo closes on its OK. This returns without
  // waiting for the card to go, so a caller that depends on that checks it.
  await page.getByRole('button', { name: texts.close }).first().click();
  await page.getByRole('dialog', { name: '确定要退出吗？' }).getByRole('button', { name: texts.ok }).click();
}

test.describe('the pages gallery', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    // Any device other than the phone gets the tablet size, 800 × 1280.
    await page.setViewportSize(sizes[deviceOf(testInfo) === 'phone' ? 'phone' : 'tablet']);
  });

  test('lists its sections, the tools heading last and alone, and starts the three-quiz test practice', async ({
    page,
  }) => {
    await openGallery(page);
    const sections = page.getByRole('region');
    await expect(sections.last()).toHaveAccessibleName('测试工具页面');
    // The last region has its heading but not a single button in it.
    await expect(page.getByRole('region', { name: '测试工具页面' }).getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: /练习开始页测试/ }).click();
    // The practice has to load before its page comes, hence far more time than a usual check gets.
    await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('1/3').first()).toBeVisible();
  });

  test('starts the placement assessment and shows the loading indicator demo', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: /评测开始页测试/ }).click();
    await expect(page.getByTestId('assessment-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('1/3').first()).toBeVisible();
    // Looked up inside the assessment page so that a close button on another page can't be hit. It
    // leads to a question, which the exit button on the next line answers.
    await page.getByTestId('assessment-page').getByRole('button', { name: texts.close }).first().click();
    await page.getByRole('button', { name: texts.exit_assessment }).click();
    // Waits until the assessment is gone, so that the next click lands in the gallery below it.
    await expect(page.getByTestId('assessment-page')).toHaveCount(0);

    await page.getByRole('button', { name: /加载指示器演示/ }).click();
    // Pages under the top one may still be in the DOM, so the last main is taken as the demo's.
    const cards = page.getByRole('main').last().getByRole('region');
    await expect(cards).toHaveCount(13);
    await expect(cards.last()).toHaveAccessibleName('使用方法');
  });

  test('the empty-state entry shows an empty mistakes book, and the real one shows the counts again after it', async ({
    page,
  }) => {
    await openGallery(page, 3);
    // A locator is looked up afresh at each use, so this one serves both the empty book and the
    // real one opened later.
    const wrongBook = page.getByTestId('wrong-book-page').last();
    await page.getByRole('button', { name: /错题本空状态/ }).click();
    await expect(wrongBook.getByRole('heading', { name: texts.wrongBookEmptyHeadline })).toBeVisible();
    await expect.poll(() => routeNames(page)).toContain('/wrong_book');
    // Goes back through the navigator itself. The void drops what pop returns, so nothing has to
    // be serialised on the way out of the page.
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pop());
    // The empty book must have left the routes first, or the checks below could read it instead of
    // the real one.
    await expect.poll(() => routeNames(page)).not.toContain('/wrong_book');

    await page.getByRole('button', { name: /错题本页面/ }).click();
    // The selected language shows the 3 mistakes seeded above, so the empty demo has not changed
    // the account's real counts.
    await expect(wrongBook.getByRole('button', { pressed: true })).toContainText(
      texts.wrongBookLanguagePending(3),
    );
  });

  test('the configuration dialog answers single_choice × 5 untouched, and a type without quizzes shows none', async ({
    page,
  }) => {
    await openGallery(page);
    // The brackets are escaped because they belong to the label, and they tell this entry from the
    // practice and onboarding ones, which share the words before them.
    const custom = page.getByRole('button', { name: /题目卡片演示 \(自定义\)/ });
    await custom.click();
    const dialog = page.getByRole('dialog', { name: '配置题目' });
    // The dialog is confirmed exactly as it opens: 5 quizzes, and the card that follows is a
    // single choice.
    await expect(dialog.getByText('当前选择: 5 题')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('quiz-card')).toHaveAttribute('data-quiz-type', 'single_choice');
    await closeDemo(page);

    await custom.click();
    // A type with no quizzes behind it, so confirming gives the message instead of a card.
    await dialog.getByRole('combobox', { name: '选择题型' }).selectOption({ label: '口语题' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('没有可用的练习题')).toBeVisible();
  });

  test('"next" walks the configured quizzes to the last one and keeps it there', async ({ page }) => {
    // Three single choices from an asset that holds two: the first comes again at the end.
    const choices = onboardingQuizzes('zh_en').filter((quiz) => quiz.quiz_type === 'single_choice');
    // With two choices A and B the walk is A, B, A. The third quiz is the first again, so the last
    // answer equals the first.
    const walk = [choices[0], choices[1], choices[0]].map((quiz) => String(quiz.quiz_json.answer));
    await openGallery(page);
    await page.getByRole('button', { name: /题目卡片演示 \(自定义\)/ }).click();
    const dialog = page.getByRole('dialog', { name: '配置题目' });
    const count = dialog.getByRole('slider', { name: '题目数量' });
    await count.focus();
    // Home moves the slider to its lowest value, so the count doesn't depend on where the dialog
    // opened it. Two steps up from there must read 3.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByText('当前选择: 3 题')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();

    const card = page.getByTestId('quiz-card');
    // With exact the match minds upper and lower case, so the label has to be put in capitals just
    // as the button shows it.
    const next = card.getByRole('button', {
      name: texts.quiz_feedback_continue.toUpperCase(),
      exact: true,
    });
    for (const answer of walk) {
      // Every quiz comes in a fresh view: its answer not yet marked.
      await expect(tileIn(card, answer)).toHaveAttribute('data-tile-state', 'normal');
      // In the third round the same tile was already marked right in the first, so a view carried
      // over would fail the check above.
      await tileIn(card, answer).click();
      await card
        .getByRole('button', { name: texts.quiz_button_check_answer.toUpperCase(), exact: true })
        .click();
      await expect(tileIn(card, answer)).toHaveAttribute('data-tile-state', 'correct');
      // In the third round this is already a press past the end. The checks after the loop show
      // that it left the card in place.
      await next.click();
    }
    // Past the last quiz "next" does nothing: the answered last quiz stays, with its way on.
    await expect(card).toHaveCount(1);
    await expect(tileIn(card, walk[2])).toHaveAttribute('data-tile-state', 'correct');
    await expect(card.getByText(texts.correct, { exact: true })).toBeVisible();
    // A second press past the end, to show that the first one changed nothing behind the card
    // either.
    await next.click();
    await expect(tileIn(card, walk[2])).toHaveAttribute('data-tile-state', 'correct');
    // Running off the end of the list must not bring up the message for a type without quizzes.
    await expect(page.getByText('没有可用的练习题')).toHaveCount(0);
  });

  test('the quiz card demo plays the first-run quizzes, logs its actions and asks before closing', async ({
    page,
  }) => {
    // Filled from before the sign-in on, so the empty list expected below covers registration and
    // the gallery as well as the demo.
    const practiceRequests: string[] = [];
    const actions: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      // The path alone is compared, which leaves out the host and any query.
      const url = new URL(request.url()).pathname;
      if (url.startsWith('/api/practice') || url.startsWith('/api/quiz')) practiceRequests.push(url);
      // Other pages log their own views; only the demo's entries count here.
      if (url === '/api/user/action_log' && request.method() === 'POST') {
        const entry = request.postDataJSON() as Record<string, unknown>;
        if (entry.page === 'quiz_card_demo') actions.push(entry);
      }
    });
    await openGallery(page);
    await page.getByRole('button', { name: /题目卡片演示 \(练习模式\)/ }).click();
    await expect(page.getByTestId('quiz-card')).toHaveAttribute('data-quiz-type', 'single_choice');
    // Practice mode has a single quiz, while the onboarding mode at the end of this test has 8.
    await expect(page.getByText('1/1').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quiz_card_demo.png') });

    await page.getByRole('button', { name: texts.close }).first().click();
    const warning = page.getByRole('dialog', { name: '确定要退出吗？' });
    // Cancel must take away the question and leave the card, which the next two checks confirm.
    // closeDemo then goes the same way again and says OK.
    await warning.getByRole('button', { name: texts.cancel }).click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId('quiz-card')).toBeVisible();
    await closeDemo(page);
    await expect(page.getByTestId('quiz-card')).toHaveCount(0);

    // Log requests can go out after the click has already shown its effect, so the list is polled.
    await expect
      .poll(() => actions.map((entry) => `${entry.action}:${entry.button ?? entry.mode}`))
      .toEqual([
        'page_view:practice',
        'button_click:exit',
        'button_click:cancel',
        'button_click:exit',
        'button_click:confirm',
      ]);
    // The pattern has no end anchor, so fractions of a second and a time zone may follow.
    expect(String(actions[0].timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    // The demo must get its quizzes without asking the practice or quiz endpoints.
    expect(practiceRequests).toEqual([]);

    await page.getByRole('button', { name: /题目卡片演示 \(Onboarding模式\)/ }).click();
    await expect(page.getByTestId('quiz-card')).toBeVisible();
    await expect(page.getByText('1/8').first()).toBeVisible();
  });
});

/** The result page a demo shows, apart from its controls. */
const resultPage = (page: Page) => page.getByTestId('practice-result-page-container');

/** The app shows a snack bar as an alert: waits for its text and closes it. */
async function acknowledge(page: Page, text: string): Promise<void> {
  // The text is matched as a part of the dialog's content, so a short text also finds a longer
  // message.
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: texts.ok }).click();
  // An alert still on screen would take the next click, so this returns only once it is gone.
  await expect(alert).toHaveCount(0);
}

/** The page dots of the imitated flow stand clear above its bottom button. */
async function expectDotsAboveBottomArea(page: Page): Promise<void> {
  const dots = await page.getByTestId('page-indicator').boundingBox();
  const bar = await page.getByRole('button', { name: texts.label_continue, exact: true }).boundingBox();
  // Compares the lower edge of the dots with the upper edge of the button; touching is allowed,
  // overlapping is not.
  expect(dots!.y + dots!.height).toBeLessThanOrEqual(bar!.y);
}

/** Opens a result demo from the gallery and, for the flow demos, its panel of controls. */
async function openResultDemo(page: Page, entry: string, panel?: string): Promise<void> {
  // The entry becomes a regular expression, so a label with brackets or dots in it would need
  // escaping. The ones passed below have none.
  await page.getByRole('button', { name: new RegExp(entry) }).click();
  // Matches the panel's button only while it is collapsed, so the click can open the panel but
  // never close it. Without a panel name this step is left out.
  if (panel !== undefined) await page.getByRole('button', { name: panel, expanded: false }).click();
}

test.describe('the result-page demos', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await page.setViewportSize(sizes[deviceOf(testInfo) === 'phone' ? 'phone' : 'tablet']);
    await openGallery(page);
  });

  test('the score demo walks the imitated flow: its bottom button names each page, the last adds the way home', async ({
    page,
  }) => {
    await openResultDemo(page, '得分页面演示', '得分数据控制');
    await expect(page.getByRole('heading', { name: '得分页面 Demo' })).toBeVisible();
    const pager = page.getByRole('group', { name: '模拟页面' });
    // The same "1 / 5" stands in the controls and in the dots of the page itself; both are checked
    // so that they can't drift apart.
    await expect(pager.getByText('1 / 5')).toBeVisible();
    await expect(pager.getByRole('button', { name: '上一页' })).toBeDisabled();
    await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('1 / 5');
    await expectDotsAboveBottomArea(page);
    // The way home belongs to the last page alone and must not be there yet.
    await expect(page.getByRole('button', { name: texts.back_to_homepage })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('score_page_demo.png') });

    // The button keeps the accessible name label_continue on this page, although the alert reports
    // check_results, so the lookup uses one text and the alert check the other.
    await page.getByRole('button', { name: texts.label_continue, exact: true }).click();
    await acknowledge(page, `点击了按钮: ${texts.check_results}`);

    await pager.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('button', { name: texts.label_continue, exact: true }).click();
    await acknowledge(page, `点击了按钮: ${texts.label_continue}`);
    // The flow stands on page 2 here, so three steps lead through 3 and 4 to 5.
    for (let step = 0; step < 3; step += 1) await pager.getByRole('button', { name: '下一页' }).click();
    await expect(pager.getByText('5 / 5')).toBeVisible();
    await expect(pager.getByRole('button', { name: '下一页' })).toBeDisabled();
    await expect(page.getByTestId('page-indicator')).toHaveAccessibleName('5 / 5');
    await expectDotsAboveBottomArea(page);
    await page.screenshot({ path: test.info().outputPath('score_page_demo_last.png') });
    await page.getByRole('button', { name: texts.back_to_homepage }).click();
    await acknowledge(page, '点击了返回首页');

    // The second press on the panel's button folds the controls away again.
    await page.getByRole('button', { name: '得分数据控制' }).click();
    await expect(pager).toBeHidden();
  });

  test('the streak demo gives the streak page 999 from the preset "999+"', async ({ page }) => {
    await openResultDemo(page, '打卡页面演示', '打卡天数控制');
    // The demo opens at 7 days. Exact keeps the digit from matching inside a longer number.
    await expect(resultPage(page).getByText('7', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '999+' }).click();
    await expect(page.getByRole('button', { name: '999+' })).toHaveAttribute('aria-pressed', 'true');
    // Looked up in the result page alone, since the controls also have texts containing 999.
    await expect(resultPage(page).getByText('999', { exact: true })).toBeVisible();
    await expect(page.getByRole('slider', { name: '天数' })).toHaveValue('999');
    await page.screenshot({ path: test.info().outputPath('streak_page_demo.png') });
  });

  test('the stats demo shows each sample in whole minutes and whole per cent', async ({ page }) => {
    await openResultDemo(page, '统计页面演示');
    const samples: readonly (readonly [string, string, string])[] = [
      ['中等难度练习 - 平衡的表现', `12${texts.minutes}`, '85%'],
      ['简单练习 - 优秀表现', `8${texts.minutes}`, '92%'],
      ['困难练习 - 挑战模式', `30${texts.minutes}`, '76%'],
    ];
    await expect(page.getByRole('button', { name: /43\/50 正确 \| 85\.5% 准确率 \| 7天连击/ })).toBeVisible();
    // Without exact the 8 minutes of the second sample would also be found inside a text such as
    // 18 minutes.
    for (const [label, time, accuracy] of samples) {
      await page.getByRole('button', { name: new RegExp(label) }).click();
      await expect(resultPage(page).getByText(time, { exact: true })).toBeVisible();
      await expect(resultPage(page).getByText(accuracy, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('stats_page_demo.png') });
  });

  test('the components demo caps the points at 999 and spins only the buttons that can load', async ({
    page,
  }) => {
    await openResultDemo(page, '组件集合演示');
    const power = page.getByTestId('veko-power-display');
    // The demo opens with the display already at its cap, before the slider is touched.
    await expect(power).toHaveAccessibleName('VEKO POWER 999');
    const points = page.getByRole('slider', { name: 'Veko Power' });
    await points.focus();
    await page.keyboard.press('End');
    // The cap belongs to the display and not to the slider: the slider goes up to 5000 while the
    // display stays at 999.
    await expect(points).toHaveValue('5000');
    await expect(power).toHaveAccessibleName('VEKO POWER 999');
    await page.keyboard.press('Home');
    await expect(power).toHaveAccessibleName('VEKO POWER 0');
    // Each key press adds 100, so nine of them give 900, still below the cap. The tenth gives
    // 1000, which the display shows as 999.
    for (let step = 0; step < 9; step += 1) await page.keyboard.press('ArrowRight');
    await expect(power).toHaveAccessibleName('VEKO POWER 900');
    await page.keyboard.press('ArrowRight');
    await expect(points).toHaveValue('1000');
    await expect(power).toHaveAccessibleName('VEKO POWER 999');

    // Each section has to hold exactly one button, because a check on a locator with several
    // matches fails.
    const button = (section: string) => page.getByRole('region', { name: section }).getByRole('button');
    // One button starts and stops the loading, and its changed label shows that the loading has
    // begun.
    await page.getByRole('button', { name: '开始加载' }).click();
    await expect(page.getByRole('button', { name: '停止加载' })).toBeVisible();
    await expect(button('操作按钮 - 主要样式')).toHaveAttribute('aria-busy', 'true');
    await expect(button('操作按钮 - 次要样式')).toHaveAttribute('aria-busy', 'true');
    // The disabled button stays out of the loading and keeps its label, while the two others are
    // busy.
    await expect(button('操作按钮 - 禁用样式')).toHaveAttribute('aria-busy', 'false');
    await expect(button('操作按钮 - 禁用样式')).toHaveAccessibleName(texts.label_continue);
    await page.screenshot({ path: test.info().outputPath('components_demo_loading.png'), fullPage: true });
  });
});

/*
 * Playwright tests run the environment and network debug pages against several servers whose
 * health answers are scripted per port. Faults are posted before the page opens, so its first
 * probes already meet them, and hooks clear them around each test. The network test is one long
 * sequence in which later steps depend on earlier ones: the chosen server stays active for the
 * routing check, and the scripted health answers are met again by the manual check.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

const faults = `${E2eServers.businessUrl}/__test__/faults`;
const requests = `${E2eServers.businessUrl}/__test__/requests`;
/**
 * Gives the number that tells the servers apart in faults and in the request log. A URL without an
 * explicit port, or with its scheme's default one, yields 0.
 */
const port = (url: string) => Number(new URL(url).port);
/**
 * Written in the `rgb()` form because `toHaveCSS` compares computed values.
 */
const red = 'rgb(255, 59, 48)';

type HealthAnswer = { action: 'status'; status: number } | { action: 'delay'; ms: number };

async function answerHealth(request: APIRequestContext, url: string, answer: HealthAnswer): Promise<void> {
  // The health path is the same on every server, so the port decides which one answers this way.
  const created = await request.post(faults, { data: { path: '/health', port: port(url), ...answer } });
  expect(created.ok()).toBe(true);
}

/** Opens the mirrors build and pushes a developer page once start-up has settled on sign-in. */
async function openDebugPage(page: Page, name: string): Promise<Locator> {
  await page.goto(E2eServers.mirrorsAppUrl);
  await page.waitForFunction(() => {
    // The fallback to an empty list keeps the polling going while the hook or navigator does not
    // exist yet. Exactly one route named `/login` means start-up navigation is over and can no
    // longer disturb the pushed page.
    const routes = window.__vekoTest?.navigator.current?.routes ?? [];
    return routes.length === 1 && routes[0].settings.name === '/login';
  });
  await page.evaluate((route) => void window.__vekoTest!.navigator.current!.pushNamed(route), name);
  // Lookups go through this layer because the sign-in route stays beneath the pushed page.
  return page.locator(`[data-route-name="${name}"]`);
}

/** Snack bars show as alerts: waits for the one with `text` and closes it. */
async function acknowledge(page: Page, text: string, timeout = 5000): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible({ timeout });
  // Picks the last button by position, so the helper does not depend on the button's label.
  // `timeout` only extends the wait for the alert to appear.
  await alert.getByRole('button').last().click();
  await expect(alert).toHaveCount(0);
}

function row(list: Locator, label: string): Locator {
  // The inner locator is built from the page because `has` resolves it relative to each list item.
  // The exact label keeps similar server names apart.
  return list.getByRole('listitem').filter({ has: list.page().getByText(label, { exact: true }) });
}

function tileValue(card: Locator, label: string): Locator {
  // A tile puts its value in a `strong` element before the label, so the value is reached
  // backwards from the label.
  return card.getByText(label, { exact: true }).locator('xpath=preceding-sibling::strong');
}

test.describe('the developer network pages on the mirrors build', () => {
  test.beforeEach(async ({ request }) => {
    // Clearing before as well as after covers faults left behind by a run that stopped before its
    // own clean-up.
    await request.delete(faults);
  });
  test.afterEach(async ({ request }) => {
    await request.delete(faults);
  });

  test('the environment page probes every server and copies an address', async ({
    page,
    context,
    request,
  }) => {
    // The two backups pin different rules: a 401 from the auth server still counts as connected,
    // while a 404 from the business server counts as failed.
    await answerHealth(request, E2eServers.authBackupUrl, { action: 'status', status: 401 });
    await answerHealth(request, E2eServers.businessBackupUrl, { action: 'status', status: 404 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: E2eServers.mirrorsAppUrl,
    });
    const layer = await openDebugPage(page, '/debug_environment');
    await expect(layer.getByText('备用 2 (HTTP直连)')).toBeVisible();
    await expect(layer.getByText('2 个', { exact: true })).toBeVisible();
    await layer.getByRole('button', { name: '刷新' }).click();
    const results = layer.getByRole('list', { name: '连接结果' });
    await expect(row(results, '认证备用 2')).toContainText('连接正常', { timeout: 20_000 });
    await expect(row(results, '备用服务器 2')).toContainText('连接失败');
    await expect(row(results, '主服务器')).toContainText('连接正常');
    await layer.getByRole('button', { name: `主服务器: ${E2eServers.businessUrl}` }).click();
    await acknowledge(page, `已复制: ${E2eServers.businessUrl}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(E2eServers.businessUrl);
  });

  test('the network page probes, switches servers, checks health and shows the request log', async ({
    page,
    request,
  }) => {
    // The waits below run to as much as 45 s for start-up alone, plus 20 s for the manual health
    // check.
    test.setTimeout(120_000);
    await answerHealth(request, E2eServers.businessBackupUrl, { action: 'status', status: 204 });
    // The 15 s delay outlasts the probe's 10 s bound, so this row must end with an error text and
    // no HTTP status.
    await answerHealth(request, E2eServers.authBackupUrl, { action: 'delay', ms: 15_000 });
    // The page's start-up check of the failover layer ends with one of these console lines.
    const startUpChecked = page.waitForEvent('console', {
      // The pattern includes failure messages, so the wait ends whichever way the check goes. It
      // is armed before the page opens, because the line may be logged while the page loads.
      predicate: (message) =>
        /所有注册服务器详情|服务器状态已同步到FailoverManager|完整健康检查失败|故障转移管理器初始化失败/.test(
          message.text(),
        ),
      timeout: 45_000,
    });
    const layer = await openDebugPage(page, '/debug_network');
    const results = layer.getByRole('list', { name: '测试结果' });
    await expect(row(results, '主服务器')).toContainText('HTTP 200');
    await expect(row(results, '备用服务器 2').getByText('HTTP 204')).toHaveCSS('color', red);
    // The whole probe is bounded at 10 s.
    await expect(row(results, '认证备用 2').locator('span[style*="-webkit-box"]')).toBeVisible({
      timeout: 11_000,
    });
    await expect(row(results, '认证备用 2').getByText(/^HTTP/)).toHaveCount(0);

    const dns = layer.getByRole('region', { name: 'DNS缓存状态' });
    await dns.getByRole('button', { name: '清空缓存' }).click();
    await expect(tileValue(dns, '缓存条目')).toHaveText('0');

    const settings = page.getByRole('dialog', { name: '网络设置' });
    // Goes from settings through the confirmation to the notice. The title serves both as the
    // pattern for the button and as the tail of the expected message.
    const switchBusinessTo = async (title: string) => {
      await layer.getByRole('button', { name: '网络设置' }).click();
      await settings.getByRole('button', { name: new RegExp(title) }).click();
      await page
        .getByRole('dialog', { name: '确认切换业务服务器' })
        .getByRole('button', { name: '确认切换' })
        .click();
      await acknowledge(page, `已切换到业务服务器: ${title}`);
    };
    const failover = layer.getByRole('region', { name: '故障转移状态' });
    const active = failover
      .getByText('当前活跃', { exact: true })
      .first()
      .locator('xpath=following-sibling::span');
    // When the detailed start fails, the start-up check leaves the last reachable server current:
    // backup 2 may be current already, and its switch is then disabled.
    await startUpChecked;
    if ((await active.textContent()) === 'Backup-2') {
      await switchBusinessTo('切换到主业务服务器');
      // Waits until the panel shows another server, so the button for backup 2 can be pressed
      // again.
      await expect(active).not.toHaveText('Backup-2');
    }
    await switchBusinessTo('切换到备用服务器 2');
    await expect(active).toHaveText('Backup-2');

    // The log's length marks the starting point; `slice(before)` later keeps only entries added
    // after the switch.
    const before = ((await (await request.get(requests)).json()) as unknown[]).length;
    await page.evaluate(async () => {
      const catalogue = {
        studies: [],
        supportedUserLanguages: [],
        supportedTargetLanguages: [],
        supportedCourses: [],
      };
      // An empty catalogue is enough here, because the call only has to cause business traffic.
      // `as never` gets it past the parameter type.
      await window.__vekoTest!.contentRuntime.service.syncCatalog(catalogue as never, 'en');
    });
    const after = (await (await request.get(requests)).json()) as { url: string; port: number }[];
    // The `/api` prefix leaves out health probes, which reach the backup whether or not it is the
    // active server.
    const business = after.slice(before).filter((entry) => entry.url.startsWith('/api'));
    expect(business.length).toBeGreaterThan(0);
    expect(business[0].port).toBe(port(E2eServers.businessBackupUrl));

    await layer.getByRole('button', { name: '网络设置' }).click();
    await settings.getByRole('button', { name: '重置服务器状态' }).click();
    await expect(settings).toHaveCount(0);
    for (const server of await failover
      .getByRole('list', { name: '业务服务器列表' })
      .getByRole('listitem')
      .all()) {
      // Neighbouring texts run together, so a reset server's entry ends in 0 ms followed directly
      // by 0%.
      await expect(server).toContainText(/0ms0%$/);
    }

    const metrics = layer.getByRole('region', { name: '实时性能监控' });
    await expect(tileValue(metrics, '监控状态')).toHaveText('活跃');
    expect(Number(await tileValue(metrics, '请求总数').textContent())).toBeGreaterThan(0);

    await layer.getByRole('button', { name: '网络设置' }).click();
    await settings.getByRole('button', { name: /手动健康检查/ }).click();
    // The check waits out the delayed auth backup.
    await acknowledge(page, '健康检查完成', 20_000);
    await expect(results.getByText(/详细检查$/)).not.toHaveCount(0);
    // The detailed check's label has no space before the 2, unlike the probe row's, and `row`
    // matches exactly. The 204 still comes from the fault posted at the start.
    await expect(row(results, '备用服务器2详细检查')).toContainText('HTTP 204');

    await metrics.getByRole('button', { name: '查看全部' }).click();
    const log = page.getByRole('dialog', { name: '所有网络请求记录' });
    await expect(log).toBeVisible();
    await log.getByRole('button', { name: /导出日志/ }).click();
    const exported = page.getByRole('dialog', { name: '导出的网络请求日志' });
    await expect(exported.locator('pre')).toHaveText(/^网络请求日志导出/);
    await page.screenshot({ path: test.info().outputPath('request_log_export.png') });
    // The export dialog opens on top of the log dialog, so it is closed before the log's clear
    // button is pressed.
    await exported.getByRole('button', { name: '关闭' }).click();
    await log.getByRole('button', { name: /清空记录/ }).click();
    await expect(log).toHaveCount(0);
    // Clearing the records takes the monitor from active back to waiting, and closes the log
    // dialog as well.
    await expect(tileValue(metrics, '监控状态')).toHaveText('等待');
    await page.screenshot({ path: test.info().outputPath('network_page.png') });
  });
});

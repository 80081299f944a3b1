import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { type AuditPlace, findingsReport, pageFindings } from './page_audit';

/** How long a state may show a loading indicator before it is audited as it is. */
const loadingTimeoutMs = 10_000;

/**
 * Audits the states of one walk through the app at one size and in one UI language. Each state's
 * findings fail the test together, in one message naming the state; the walk goes on to the next
 * state.
 */
export class PageSweep {
  readonly audited: string[] = [];

  constructor(
    private readonly page: Page,
    readonly place: AuditPlace,
  ) {}

  /** Audits the page as `state`, once the top route shows no loading indicator (unless `loading`). */
  async check(state: string, options: { readonly loading?: boolean } = {}): Promise<void> {
    this.audited.push(state);
    if (options.loading !== true) {
      await this.page
        .locator('[data-route-name]')
        .last()
        .locator('[role="progressbar"]')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: loadingTimeoutMs })
        .catch(() => {});
    }
    const report = findingsReport(state, this.place, await pageFindings(this.page));
    expect.soft(report === null, report ?? '').toBe(true);
  }
}

import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { type AuditPlace, findingsReport, pageFindings } from './page_audit';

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

  /** Audits the page as `state` once it has settled, past its loading indicators unless `loading`. */
  async check(state: string, options: { readonly loading?: boolean } = {}): Promise<void> {
    this.audited.push(state);
    const report = findingsReport(state, this.place, await pageFindings(this.page, options.loading === true));
    expect.soft(report === null, report ?? '').toBe(true);
  }
}

/*
 * Renders ErrorView inside a LocalizationsScope and checks its message, its retry callback and the
 * two sources of the button's label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { ErrorView } from './error_view';

describe('ErrorView', () => {
  it('shows the message and calls back from the translated retry button', async () => {
    const onRetry = vi.fn();
    render(
      <LocalizationsScope locale={{ languageCode: 'ja' }}>
        <ErrorView message="読み込めませんでした" onRetry={onRetry} />
      </LocalizationsScope>,
    );
    // The expected name is looked up in the Japanese table, so a changed translation does not
    // break the test. findByRole retries until the button appears.
    const retry = await screen.findByRole('button', {
      name: lookupAppLocalizations({ languageCode: 'ja' }).retry,
    });
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert').textContent).toContain('読み込めませんでした');
  });

  it("shows a label of its own in place of the table's", async () => {
    const onRetry = vi.fn();
    render(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <ErrorView message="Failed" onRetry={onRetry} retryLabel={<span lang="zh-CN">重试</span>} />
      </LocalizationsScope>,
    );
    // The accessible name comes from the text inside the span, so a node works as a label just as
    // a string does.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

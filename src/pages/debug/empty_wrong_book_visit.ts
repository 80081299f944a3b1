import type { WrongBookProvider } from '../../providers/wrong_book_provider';

/**
 * Opens the mistakes book under an all-zero summary and ends the mock once that page is closed,
 * whether or not the page that opened it is still there: a gallery removed meanwhile must not
 * leave the real mistakes book empty.
 */
export async function visitEmptyWrongBook(
  navigator: { pushNamed(name: string): Promise<unknown> },
  provider: Pick<WrongBookProvider, 'setMockSummary' | 'exitMockMode'>,
): Promise<void> {
  provider.setMockSummary();
  try {
    await navigator.pushNamed('/wrong_book');
  } finally {
    provider.exitMockMode();
  }
}

import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Size } from '../../../framework/media_query';
import { pageRoute } from '../../../framework/page_route';
import { ProviderScope } from '../../../framework/provider_scope';
import { ClubProvider } from '../../../providers/club_provider';
import { renderAlertRoot } from '../../alerts/testing/alert_test_bed';
import { fakeClubHolder } from './club_test_bed';

/** Lets pending answers of the fakes arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * `page` as the first page of a root with the alert layer, under a fake club holder whose
 * answers `answers` may change first; the first-frame loads have answered when it resolves.
 */
export async function renderWithClubHolder(
  page: () => ReactNode,
  answers: (service: ReturnType<typeof fakeClubHolder>['service']) => void = () => {},
  size?: Size,
) {
  const clubs = fakeClubHolder();
  answers(clubs.service);
  const root = renderAlertRoot({
    size,
    page,
    around: (child) => (
      <ProviderScope providers={[{ type: ClubProvider, create: () => clubs.holder }]}>{child}</ProviderScope>
    ),
  });
  await settle();
  /** Pushes `builder` as a page over the first one and lets its loads answer. */
  const pushPage = async (builder: () => ReactNode) => {
    act(() => void root.navigator.push(pageRoute({ builder })));
    await settle();
  };
  return { ...clubs, ...root, pushPage };
}

/*
 * Renders the club page above a first page, with a fake club service behind a real list holder and
 * a stubbed signed-in user, and checks what the page shows and asks of the service. Each page test
 * goes through `openDetail`, which fills the holder's two lists before pushing the page, so the
 * lists decide whether a request is needed and whether the user is a member. The user comes from
 * the shared `uid` variable, which has to be set before the page is opened. The last block checks
 * the creator rule alone, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../managers/user_manager';
import { Club } from '../../models/club/club';
import { ClubStatus } from '../../models/club/club_status';
import type { UserInfo } from '../../models/user/user_info';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderWithClubHolder, settle } from '../../widgets/clubs/testing/club_holder_test_bed';
import { answerClubLists, type fakeClubHolder, sampleClub } from '../../widgets/clubs/testing/club_test_bed';
import { isClubCreator } from './club_creator';
import { ClubDetailPage } from './club_detail_page';

type FakeService = ReturnType<typeof fakeClubHolder>['service'];

/** `sampleClub` is created by user 7. */
let uid: string | null = '7';

beforeEach(() => {
  // Tests reassign this module variable, so it goes back to the creator's uid before each one.
  uid = '7';
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
  // An implementation rather than a fixed value, so `uid` is read at every access and a test can
  // change it after this set-up. A null uid stands for no user at all.
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockImplementation(() =>
    uid === null ? null : ({ userBasicInfo: { uid } } as unknown as UserInfo),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this static field, so it is cleared by hand to keep one test's
  // navigator out of the next.
  NativeAlert.navigatorKey = null;
});

/**
 * `memberCount` comes after the spread, so it replaces the count copied from `club`.
 */
function withMembers(club: Club, memberCount: number): Club {
  return new Club({ ...club, memberCount });
}

/** The page pushed over a first page, with the holder's lists loaded from `mine` and `recommended`. */
async function openDetail(clubId: number, mine: Club[] = [], recommended: Club[] = [], serverHasIt = true) {
  const bed = await renderWithClubHolder(
    () => <p>first page</p>,
    (service: FakeService) => {
      answerClubLists(service, mine, recommended);
      if (!serverHasIt) {
        service.getClubDetails.mockResolvedValue({ club: null, error: 'not_found', success: false });
      }
    },
  );
  // The lists must be full before the page is pushed, since the page searches them as soon as it
  // mounts and asks the server when it finds nothing.
  await act(async () => {
    await bed.holder.refreshMyClubs();
    await bed.holder.refreshRecommendedClubs();
  });
  await bed.pushPage(() => <ClubDetailPage clubId={clubId} />);
  return bed;
}

// An open alert hides the page from the accessibility tree.
const title = () => screen.getByRole('heading', { level: 1, hidden: true }).textContent;
/**
 * Hidden elements are not matched here, so this is meant for moments without an open dialog. The
 * names come back in the order of this array, not of the screen.
 */
const buttons = () => ['Edit', 'Leave'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('ClubDetailPage', () => {
  it('shows a club of the user clubs without a request', async () => {
    const bed = await openDetail(3, [sampleClub(3, { name: 'Fox Den' })]);
    expect(bed.service.getClubDetails).not.toHaveBeenCalled();
    expect(title()).toBe('Fox Den');
    expect(screen.getByText('3 members')).toBeTruthy();
    expect(screen.getByText('Joined')).toBeTruthy();
  });

  it('fetches a club neither list holds once, then finds it among the recommendations', async () => {
    const bed = await openDetail(12);
    expect(bed.service.getClubDetails).toHaveBeenCalledWith(12);
    expect(title()).toBe('Club 12');
    // The fetched club has joined the recommendations, which is why opening the page a second time
    // adds no request.
    expect(bed.holder.recommendedClubs.map((club) => club.id)).toEqual([12]);

    act(() => bed.navigator.pop());
    await bed.pushPage(() => <ClubDetailPage clubId={12} />);
    expect(bed.service.getClubDetails).toHaveBeenCalledTimes(1);
  });

  it('shows "Club not found" under "Club Details" when the server has no such club', async () => {
    await openDetail(404, [], [], false);
    expect(title()).toBe('Club Details');
    expect(screen.getByText('Club not found')).toBeTruthy();
  });

  // Membership comes from the first list and the right to edit from the uid. The last row has the
  // creator's uid but no membership, and so gets no buttons at all.
  it.each([
    ['the creator', [sampleClub(3)], '7', ['Edit', 'Leave'], true],
    ['a member', [sampleClub(3)], '8', ['Leave'], true],
    ['a member whose uid is not a number', [sampleClub(3)], 'u7', ['Leave'], true],
    ['someone else', [], '7', [], false],
  ] as const)('offers %s the buttons %j', async (_case, mine, userId, offered, badge) => {
    uid = userId;
    await openDetail(3, [...mine], [sampleClub(3)]);
    expect(buttons()).toEqual(offered);
    expect(screen.queryByText('Joined') !== null).toBe(badge);
  });

  it.each([
    [0, '0 members'],
    [1, '1 member'],
  ])('reads %i members as "%s"', async (count, text) => {
    await openDetail(3, [], [withMembers(sampleClub(3), count)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The label follows from being in the user's list; the club's status plays no part.
  it('calls a pending club of the user "Joined"', async () => {
    await openDetail(3, [sampleClub(3, { status: ClubStatus.pending })]);
    expect(screen.getByText('Joined')).toBeTruthy();
  });

  it('closes after a successful leave and tells it', async () => {
    const bed = await openDetail(3, [sampleClub(3)]);
    await act(async () => screen.getByRole('button', { name: 'Leave' }).click());
    // The page and the dialog each have a "Leave" button, so the confirming one is looked up
    // inside the dialog.
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' }).click());

    expect(bed.service.leaveClub).toHaveBeenCalledWith(3);
    // A single remaining page route shows that the detail page itself was popped, not just its
    // dialog.
    expect(bed.navigator.routes.map((route) => route.kind)).toEqual(['page', 'popup']);
    expect(await screen.findByText('Successfully left the club')).toBeTruthy();
  });

  it('stays with the member buttons after a refused leave', async () => {
    const bed = await openDetail(3, [sampleClub(3)]);
    bed.service.leaveClub.mockResolvedValue({ success: false });
    await act(async () => screen.getByRole('button', { name: 'Leave' }).click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' }).click());

    // The confirmation may still be fading out beside the alert.
    expect(await screen.findByText('Failed to leave')).toBeTruthy();
    // The search is limited to the page so that a fading dialog's button cannot match, and
    // includes hidden elements because the open alert hides the page.
    const detail = screen.getByTestId('club-detail-page');
    expect(within(detail).getByRole('button', { name: 'Leave', hidden: true })).toBeTruthy();
  });

  it('shows the new name after a rename', async () => {
    await openDetail(3, [sampleClub(3, { name: 'Fox Den' })]);
    await act(async () => screen.getByRole('button', { name: 'Edit' }).click());
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    await act(async () => {
      // `requestSubmit` fires the form's submit event, which a plain `submit()` would skip along
      // with its handler.
      fireEvent.change(field, { target: { value: 'Owl Nest' } });
      (field.closest('form') as HTMLFormElement).requestSubmit();
    });
    await settle();
    expect(title()).toBe('Owl Nest');
  });
});

describe('isClubCreator', () => {
  // "7.0" equals 7 as a number but fails the digits-only pattern, so it is refused before any
  // conversion.
  it.each([
    ['7', true],
    ['8', false],
    ['u7', false],
    ['7.0', false],
    ['', false],
    [null, false],
  ])('uid %j: %s', (text, creator) => {
    expect(isClubCreator(sampleClub(1), text)).toBe(creator);
  });
});

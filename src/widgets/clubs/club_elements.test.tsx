/*
 * Renders the club widgets and checks their texts, their ghost pictures, the callbacks they run
 * and the requests they send. Widgets that need nothing but media data and texts go through
 * `renderPlain`; those that read club lists are mounted by `renderWithClubHolder`, whose optional
 * callback prepares the fake service's replies. Each test starts with a logged-in user, faked on
 * the shared `UserManager` instance, and both that and the alert key are put back afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { ClubStatus } from '../../models/club/club_status';
import { NativeAlert } from '../alerts/native_alert';
import { ClubCard } from './club_card';
import { ClubSelector } from './club_selector';
import { ClubsTabContent } from './clubs_tab_content';
import { CoverClubEmptyState } from './cover_club_empty_state';
import { CoverCreateClubButton, createClubButtonWidth } from './cover_create_club_button';
import { renderWithClubHolder } from './testing/club_holder_test_bed';
import { sampleClub } from './testing/club_test_bed';

beforeEach(() => {
  // Replaces the getter on the shared instance; a test that needs a guest overrides it before it
  // renders.
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
});

afterEach(() => {
  // The instance outlives a test, so the real getter has to be put back.
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
});

/**
 * The ghost numbers in document order. A picture with another name gives an empty string instead
 * of being dropped, so it still upsets the comparison.
 */
function ghosts(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((image) => /ghost_(\w+)\.svg/.exec(image.src)?.[1] ?? '');
}

/**
 * The locale is fixed to English because the tests find buttons by their English labels.
 */
function renderPlain(child: ReactNode, textScale = 1) {
  return render(
    <MediaQuery data={new MediaQueryData({ size: { width: 402, height: 874 }, textScaleFactor: textScale })}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>{child}</LocalizationsScope>
    </MediaQuery>,
  );
}

describe('ClubCard', () => {
  // The third case shows that the status counts only for a joined club: a pending club that is not
  // joined still reads Join.
  it.each([
    [true, ClubStatus.pending, 'Pending', 'leave'],
    [true, ClubStatus.approved, 'Joined', 'leave'],
    [false, ClubStatus.pending, 'Join', 'join'],
  ] as const)('joined %s, %s: reads %s and runs %s', (isJoined, status, label, action) => {
    const onJoin = vi.fn();
    const onLeave = vi.fn();
    renderPlain(
      <ClubCard club={sampleClub(13, { status })} isJoined={isJoined} onJoin={onJoin} onLeave={onLeave} />,
    );
    act(() => screen.getByRole('button', { name: label }).click());

    expect((action === 'join' ? onJoin : onLeave).mock.calls).toHaveLength(1);
    // The other callback must stay silent, which would catch the two being swapped.
    expect((action === 'join' ? onLeave : onJoin).mock.calls).toHaveLength(0);
    // The count stands in a span of its own after the name, so it is matched by part of the text.
    expect(screen.getByText('(3)', { exact: false })).toBeTruthy();
  });

  // Without an index the id decides: 13 % 8 = 5, plus 1 gives 6. An index wins over the id: 7
  // gives 8, and 8 wraps round to 1.
  it.each([
    [undefined, '6'],
    [7, '8'],
    [8, '1'],
  ])('with index %s picks ghost %s for club 13', (index, ghost) => {
    const { container } = renderPlain(
      <ClubCard club={sampleClub(13)} isJoined={false} onLeave={() => {}} index={index} />,
    );
    expect(ghosts(container)).toEqual([ghost]);
  });
});

describe('ClubSelector', () => {
  // Nine clubs, one more than there are ghosts, so the last one wraps. The ids start at 20, which
  // would give ghost 5 first if the id were used, so the expected 1 proves that the position
  // counts.
  const clubs = Array.from({ length: 9 }, (_, position) => sampleClub(position + 20));

  it('numbers the ghosts by position, marks the selected club and reports taps', () => {
    const onSelected = vi.fn();
    const { container } = renderPlain(
      <ClubSelector
        clubs={clubs}
        selectedClub={sampleClub(22, { name: 'Other copy' })}
        onClubSelected={onSelected}
      />,
    );

    expect(ghosts(container)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '1']);
    // The selected club was passed as a separate object with id 22 and another name. It is matched
    // by id, and the tag keeps the name from the list.
    expect(screen.getAllByRole('button', { pressed: true }).map((tag) => tag.textContent)).toEqual([
      'Club 22',
    ]);
    act(() => screen.getByRole('button', { name: 'Club 28' }).click());
    expect(onSelected).toHaveBeenCalledWith(clubs[8]);
  });

  // Id 5 lies outside the list's 20 to 28.
  it.each([
    ['none selected', null],
    ['a club that is not among them', sampleClub(5)],
  ])('shows every tag unselected with %s', (_case, selected) => {
    renderPlain(<ClubSelector clubs={clubs} selectedClub={selected} onClubSelected={() => {}} />);
    // `queryAll` gives an empty list where `getAll` would throw.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('draws nothing without clubs', () => {
    const { container } = renderPlain(
      <ClubSelector clubs={[]} selectedClub={null} onClubSelected={() => {}} />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('CoverCreateClubButton', () => {
  it('grows with its label and the text scaling, unless it fills the width', () => {
    // Widths are compared with one another, so the test does not depend on the exact figures that
    // measuring text gives.
    expect(createClubButtonWidth('Create Club', 1)).toBeLessThan(
      createClubButtonWidth('Crea un nuovo club', 1),
    );
    expect(createClubButtonWidth('Create Club', 1)).toBeLessThan(createClubButtonWidth('Create Club', 1.3));

    const fitted = renderPlain(<CoverCreateClubButton onPressed={() => {}} fullWidth={false} />);
    const box = fitted.container.firstElementChild as HTMLElement;
    // The scale of 1 matches the default of `renderPlain`; with another one the two widths would
    // differ.
    expect(box.style.width).toBe(`${createClubButtonWidth('Create Club', 1)}px`);
    fitted.unmount();

    const full = renderPlain(<CoverCreateClubButton onPressed={() => {}} fullWidth />);
    expect((full.container.firstElementChild as HTMLElement).style.width).toBe('100%');
  });
});

describe('ClubsTabContent', () => {
  const six = Array.from({ length: 6 }, (_, position) => sampleClub(position + 1));

  it('lists recommendations with ghosts 1 to 5 and drops a joined one', async () => {
    const bed = await renderWithClubHolder(
      () => <ClubsTabContent />,
      (service) =>
        service.getRecommendedClubs.mockResolvedValue({
          clubs: six,
          excludedIds: [],
          error: null,
          success: true,
        }),
    );
    const rows = screen.getAllByRole('listitem');
    // The sixth row starts again at 1: this list goes round five ghosts, whereas a card with no
    // index uses eight.
    expect(rows.map((row) => ghosts(row)[0])).toEqual(['1', '2', '3', '4', '5', '1']);
    // Set after the first load and before the press, so that the list fetched after joining holds
    // club 1 and its row goes.
    bed.service.getMyClubs.mockResolvedValue({ clubs: [sampleClub(1)], error: null, success: true });

    // All six rows have a Join button, so the search is kept to the first row, club 1.
    await act(async () => within(rows[0]).getByRole('button', { name: 'Join' }).click());

    expect(bed.service.joinClub).toHaveBeenCalledWith(1);
    // The success alert is open, and the page under it is hidden from the accessibility tree.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(5);
    expect(within(screen.getByRole('dialog')).getByText('Successfully joined the club')).toBeTruthy();
  });

  it('shows a ring while recommendations load and none are held', async () => {
    // A promise that never settles keeps the list in its loading state for the whole test.
    const never = new Promise<never>(() => {});
    await renderWithClubHolder(
      () => <ClubsTabContent />,
      (service) => service.getRecommendedClubs.mockReturnValue(never),
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // An empty array means a search that found nothing, while leaving `clubs` out shows the
  // recommendations.
  it.each([
    ['search results', [] as const, 'No results found'],
    ['recommendations', undefined, 'No recommended clubs'],
  ])('reads the empty text of %s', async (_case, clubs, text) => {
    await renderWithClubHolder(() => <ClubsTabContent clubs={clubs} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a joined search result as a plain Joined button and tells a failed join', async () => {
    const bed = await renderWithClubHolder(
      () => <ClubsTabContent clubs={[sampleClub(1), sampleClub(2)]} />,
      (service) =>
        service.getMyClubs.mockResolvedValue({ clubs: [sampleClub(1)], error: null, success: true }),
    );
    bed.service.joinClub.mockResolvedValue({ success: false });

    expect(screen.getByRole('button', { name: 'Joined' })).toBeTruthy();
    // A string name must match in full, so this does not find the Joined button of club 1.
    await act(async () => screen.getByRole('button', { name: 'Join' }).click());
    expect(within(screen.getByRole('dialog')).getByText('Failed to join')).toBeTruthy();
  });

  it('at 5 clubs shows the limit alert and sends nothing', async () => {
    const bed = await renderWithClubHolder(
      () => <ClubsTabContent clubs={[sampleClub(9)]} />,
      (service) =>
        service.getMyClubs.mockResolvedValue({
          clubs: [1, 2, 3, 4, 5].map((id) => sampleClub(id)),
          error: null,
          success: true,
        }),
    );

    // Club 9 is not among the five held, so its button still reads Join and can be pressed; the
    // limit shows itself on the press.
    await act(async () => screen.getByRole('button', { name: 'Join' }).click());

    expect(screen.getByRole('dialog', { name: 'Cannot Join More Clubs' })).toBeTruthy();
    expect(bed.service.joinClub).not.toHaveBeenCalled();
  });
});

describe('CoverClubEmptyState', () => {
  it('asks for both lists once shown', async () => {
    const bed = await renderWithClubHolder(() => <CoverClubEmptyState />);

    // Exactly once: a request repeated on a later render would fail here.
    expect(bed.service.getMyClubs).toHaveBeenCalledTimes(1);
    expect(bed.service.getRecommendedClubs).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'No Club Joined' })).toBeTruthy();
  });

  it('sends nothing for a guest', async () => {
    // Must come before the render, since the requests go out as soon as the widget is shown.
    vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(false);
    const bed = await renderWithClubHolder(() => <CoverClubEmptyState />);

    expect(bed.service.getMyClubs).not.toHaveBeenCalled();
  });
});

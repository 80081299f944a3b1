/*
 * Registers the club widgets for drawing from plain props, with no server behind them. Loose
 * entries are turned into `Club` objects first, and missing fields are filled in on the way. The
 * simple widgets get those clubs directly and report taps to the log. The tab content and the
 * empty state are instead wrapped in a real `ClubProvider` whose requests are answered from two
 * in-memory lists, one of which grows when a club is joined. That provider is built once per
 * mounted element, so its state outlives re-renders.
 */
import { type ReactNode, useState } from 'react';
import { ChangeNotifier } from '../../framework/change_notifier';
import { ProviderScope } from '../../framework/provider_scope';
import { Club } from '../../models/club/club';
import { ClubStatus, clubStatusFromString } from '../../models/club/club_status';
import { ClubProvider, type ClubRequests } from '../../providers/club_provider';
import { argbColor } from '../../theme/argb_color';
import { ClubCard } from '../../widgets/clubs/club_card';
import { ClubSelector } from '../../widgets/clubs/club_selector';
import { ClubsTabContent } from '../../widgets/clubs/clubs_tab_content';
import { CoverClubEmptyState } from '../../widgets/clubs/cover_club_empty_state';
import { CoverClubJoinButton } from '../../widgets/clubs/cover_club_join_button';
import { CoverCreateClubButton } from '../../widgets/clubs/cover_create_club_button';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/** A club from {id, name, memberCount, status}; missing fields get sample values. */
function clubOf(clubProps: unknown, position: number): Club {
  // `typeof null` is also 'object', hence the second test. An entry that is no object at all still
  // yields a club, made wholly of sample values.
  const fields =
    typeof clubProps === 'object' && clubProps !== null ? (clubProps as Record<string, unknown>) : {};
  // Positions start at 0, so the first entry without an id gets 1 and the third gets 3. Ids serve
  // as React keys and look-up keys, so explicit ids mixed into the same list must not clash with
  // these.
  const id = typeof fields.id === 'number' ? fields.id : position + 1;
  return new Club({
    id,
    name: typeof fields.name === 'string' ? fields.name : `Club ${id}`,
    creatorUserId: 1,
    status: typeof fields.status === 'string' ? clubStatusFromString(fields.status) : ClubStatus.approved,
    memberCount: typeof fields.memberCount === 'number' ? fields.memberCount : 1,
    createdAt: new Date('2025-03-01T00:00:00Z'),
  });
}

function clubsProp(props: Props, key: string): Club[] {
  const value = props[key];
  // `map` passes the index as `position`, and it restarts for each list: a club without an id
  // becomes 1 in both `myClubs` and `recommended`. Explicit ids keep the two lists apart.
  return Array.isArray(value) ? value.map(clubOf) : [];
}

/**
 * The login state is fixed, so the provider sees a logged-in user from the start and there is no
 * change to announce.
 */
class HarnessUser extends ChangeNotifier {
  readonly isLoggedIn = true;
}

/** Canned club requests over the given lists; a join succeeds and logs, once the answer is in. */
function cannedRequests(mine: Club[], recommended: Club[], log: ElementLog): ClubRequests {
  // The array is copied because a join pushes into `mine`; an answer already handed out must not
  // grow behind its holder's back.
  const list = () => ({ clubs: [...mine], error: null, success: true });
  // Turns the result of a look-up into a reply: undefined becomes a failed reply with an error
  // text, not a thrown error.
  const found = (club: Club | undefined) =>
    club === undefined
      ? { club: null, error: 'Club not found', success: false }
      : { club, error: null, success: true };
  return {
    getMyClubs: async () => list(),
    getRecommendedClubs: async () => ({ clubs: recommended, excludedIds: [], error: null, success: true }),
    // Own clubs come first, so they win if an id stands in both lists.
    getClubDetails: async (id) => found([...mine, ...recommended].find((club) => club.id === id)),
    getClubLeaderboard: async () => [],
    joinClub: async (id) => {
      log('join', id);
      // An id that is not among the recommended clubs is still logged and answered with success,
      // but adds nothing to `mine`. A known one is found by the next `getMyClubs`.
      const club = recommended.find((entry) => entry.id === id);
      if (club !== undefined) mine.push(club);
      return { success: true };
    },
    leaveClub: async (id) => {
      log('leave', id);
      return { success: true };
    },
    // The new club has the fixed id 900 and is pending. It is only returned, not stored, so a
    // later list or detail request does not find it.
    createClub: async (name) => found(clubOf({ id: 900, name, status: 'pending' }, 0)),
    // Nothing is looked up here: the reply is a fresh club with the given id and name, approved
    // and with one member.
    updateClub: async (id, name) => found(clubOf({ id, name }, 0)),
  };
}

/** A club holder of its own, filled from the props, around the element. */
function HarnessClubs({ props, log, children }: { props: Props; log: ElementLog; children: ReactNode }) {
  // The initializer form of `useState` keeps one holder for the element's lifetime. Building it
  // during each render would lose joined clubs and start the requests again; in return, later
  // changes to the props do not reach it.
  const [holder] = useState(() => {
    const clubs = new ClubProvider({
      service: cannedRequests(clubsProp(props, 'myClubs'), clubsProp(props, 'recommended'), log),
      userManager: new HarnessUser(),
    });
    // Neither request is awaited, so the children can be drawn before the lists have arrived.
    void clubs.refreshMyClubs(true);
    void clubs.refreshRecommendedClubs();
    return clubs;
  });
  // `create` hands over the holder built above instead of making another one.
  return <ProviderScope providers={[{ type: ClubProvider, create: () => holder }]}>{children}</ProviderScope>;
}

/**
 * Centres its children on a light grey page. A given `width` is in pixels and is capped at the
 * page's width; without it the column fills the page.
 */
function Stage({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: argbColor(0xfff4f4f6),
      }}
    >
      <div
        style={{
          width: width ?? '100%',
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function SelectorSample({ props, log }: { props: Props; log: ElementLog }) {
  const clubs = clubsProp(props, 'clubs');
  // `props.selected` is an id and sets only the first selection; an unknown id starts with none.
  // After that the state decides. `clubs` is rebuilt on each render, so `selected` may be an
  // object from an earlier one with the same id.
  const [selected, setSelected] = useState<Club | null>(
    clubs.find((club) => club.id === props.selected) ?? null,
  );
  return (
    <ClubSelector
      clubs={clubs}
      selectedClub={selected}
      onClubSelected={(club) => {
        setSelected(club);
        log('selected', club.id);
      }}
    />
  );
}

export function registerClubElements(): void {
  registerElement('club.ClubCard', (props, log) => (
    <Stage>
      {(Array.isArray(props.clubs) ? props.clubs : []).map((clubProps, position) => {
        const club = clubOf(clubProps, position);
        // `clubOf` does not carry `isJoined` over, so it is read from the raw entry, and only a
        // literal true counts.
        const joined = (clubProps as { isJoined?: unknown }).isJoined === true;
        return (
          <div key={club.id} style={{ background: '#fff', borderRadius: 16 }}>
            <ClubCard
              club={club}
              isJoined={joined}
              onJoin={() => log('join', club.id)}
              onLeave={() => log('leave', club.id)}
            />
          </div>
        );
      })}
    </Stage>
  ));
  // Both states are drawn side by side for comparison; the `prominentWhenJoined` prop reaches only
  // the joined button.
  registerElement('club.CoverClubJoinButton', (props, log) => (
    <Stage>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        <CoverClubJoinButton
          label="Join"
          isJoined={false}
          onPressed={() => log('pressed', 'join')}
          prominentWhenJoined={false}
        />
        <CoverClubJoinButton
          label="Joined"
          isJoined
          onPressed={() => log('pressed', 'joined')}
          prominentWhenJoined={props.prominentWhenJoined === true}
        />
      </div>
    </Stage>
  ));
  registerElement('club.CoverCreateClubButton', (props, log) => (
    <Stage width={typeof props.width === 'number' ? props.width : undefined}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CoverCreateClubButton onPressed={() => log('pressed')} fullWidth={props.fullWidth === true} />
      </div>
    </Stage>
  ));
  registerElement('club.ClubSelector', (props, log) => (
    <Stage>
      <SelectorSample props={props} log={log} />
    </Stage>
  ));
  // Without a `results` array the content gets undefined, which differs from an empty array: `[]`
  // is passed on as a list with no clubs.
  registerElement('club.ClubsTabContent', (props, log) => (
    <HarnessClubs props={props} log={log}>
      <Stage>
        <div style={{ background: '#fff', borderRadius: 16, padding: '0 16px' }}>
          <ClubsTabContent clubs={Array.isArray(props.results) ? clubsProp(props, 'results') : undefined} />
        </div>
      </Stage>
    </HarnessClubs>
  ));
  registerElement('club.CoverClubEmptyState', (props, log) => (
    <HarnessClubs props={props} log={log}>
      <Stage>
        <div style={{ height: 320 }}>
          <CoverClubEmptyState />
        </div>
      </Stage>
    </HarnessClubs>
  ));
}

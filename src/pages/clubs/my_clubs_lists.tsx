/*
 * Draws the club lists that the page layouts arrange: the user's own clubs, the recommendations
 * and the search results. The first two read their clubs and loading flags from `actions.holder`,
 * while the results are passed in by the caller. Membership is asked of the holder for each card
 * on render, so a found club reads as joined once the holder counts it, without a new search.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Club } from '../../models/club/club';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { ClubCard } from '../../widgets/clubs/club_card';
import { ClubSpinner } from '../../widgets/clubs/club_spinner';
import type { ClubCardActions } from './use_club_card_actions';

const listGap = 12;

export function ClubListSpinner() {
  return <ClubSpinner style={{ padding: 32 }} />;
}

export function ClubListMessage({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: 0,
        padding: 32,
        textAlign: 'center',
        fontFamily: SystemFontFamily.textStack,
        fontSize: 15,
        color: argbColor(TextColors.secondary),
      }}
    >
      {text}
    </p>
  );
}

export function ClubSectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: `0 0 ${listGap}px`,
        fontFamily: SystemFontFamily.textStack,
        fontSize: 16,
        fontWeight: 400,
        color: argbColor(0xff6b6b6b),
      }}
    >
      {text}
    </h2>
  );
}

function CardColumn({ children }: { children: ReactNode }) {
  // Every card, the last one too, is followed by the gap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: listGap, paddingBottom: listGap }}>
      {children}
    </div>
  );
}

interface ListProps {
  readonly actions: ClubCardActions;
}

/** The user's clubs, each card asking to leave; the spinner while they load. */
export function MyClubsList({ actions }: ListProps) {
  const { holder } = actions;
  // The flag wins over the list, so clubs already held are hidden while it is set. An empty list
  // that is not loading gives a bare column without a message; the callers check for clubs first.
  if (holder.isLoadingMyClubs) return <ClubListSpinner />;
  return (
    <CardColumn>
      {holder.myClubs.map((club, index) => (
        <ClubCard
          key={club.id}
          club={club}
          isJoined={holder.isMemberOf(club.id)}
          onLeave={() => actions.leave(club)}
          index={index}
        />
      ))}
    </CardColumn>
  );
}

/** The recommendations with a thin line between two cards. */
export function RecommendedClubsList({ actions }: ListProps) {
  const l10n = useAppLocalizations();
  const { holder } = actions;
  // Must come before the length test: a list that is still loading may be empty too and would be
  // announced as having no recommendations.
  if (holder.isLoadingRecommended) return <ClubListSpinner />;
  if (holder.recommendedClubs.length === 0) return <ClubListMessage text={l10n.clubNoRecommendations} />;
  // The line is skipped at index 0, so three clubs get two lines, each taking 13px (6 above, 1
  // thick, 6 below). At the club limit `joinCallback` gives undefined and the cards have no join
  // action.
  return (
    <div>
      {holder.recommendedClubs.map((club, index) => (
        <div key={club.id}>
          {index > 0 && (
            <hr style={{ margin: '6px 0', border: 'none', height: 1, background: argbColor(0xffeeeeee) }} />
          )}
          <ClubCard
            club={club}
            isJoined={holder.isMemberOf(club.id)}
            onJoin={actions.joinCallback(club.id)}
            onLeave={() => actions.leave(club)}
            index={index}
          />
        </div>
      ))}
    </div>
  );
}

/** The clubs a search found, in the server's order. */
export function ClubSearchResults({
  actions,
  results,
}: ListProps & { readonly results: readonly Club[] | null }) {
  const l10n = useAppLocalizations();
  const { holder } = actions;
  // Null comes from a search that brought no list, such as a refused one; it reads the same here
  // as an empty answer.
  if (results === null || results.length === 0) return <ClubListMessage text={l10n.clubSearchNoResults} />;
  return (
    <CardColumn>
      {results.map((club, index) => (
        <ClubCard
          key={club.id}
          club={club}
          isJoined={holder.isMemberOf(club.id)}
          onJoin={actions.joinCallback(club.id)}
          onLeave={() => actions.leave(club)}
          index={index}
        />
      ))}
    </CardColumn>
  );
}

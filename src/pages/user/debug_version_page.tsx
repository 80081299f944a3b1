/*
 * Turns raw release entries into cards and lays them out under a coloured header. Entries are
 * loosely typed JSON, so each goes through one function that checks the types and yields plain
 * display values, and the card draws only what that function returns. An entry with a wrong type
 * therefore costs its own details and not the page. The list scrolls by itself while the header
 * stays in place.
 */
import { type CSSProperties, useId } from 'react';
import { useNavigator } from '../../framework/navigator';
import { textLanguage } from '../../l10n/text_language';
import type { JsonMap } from '../../models/json_helpers';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';

const green = 0xff71ea4c;

const text = (size: number, weight: number, color: number): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(color),
});

/**
 * An empty array passes, since there is no item to fail the test. One item of another type rejects
 * the whole list.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((line) => typeof line === 'string');
}

/** What a card shows of an entry; null lines or date where the entry's types are wrong. */
export function versionCard(entry: JsonMap): {
  readonly version: string;
  readonly date: string | null;
  /**
   * Empty both when the entry names no changes and when they could not be read; the flag below
   * tells the two apart.
   */
  readonly lines: readonly string[];
  /** The date or the change lines could not be read, so the card shows the version alone. */
  readonly unreadable: boolean;
} {
  const raw = entry.version;
  // Text is used as it is and other values in their JSON form: 2 becomes "2", and a missing
  // version becomes "null" rather than undefined. The card puts the "v" in front.
  const version = typeof raw === 'string' ? raw : JSON.stringify(raw ?? null);
  // Only null or a missing field falls through to the next choice. With commits [] and notes ["b"]
  // the result is [], so the notes do not show.
  const changes = entry.commits ?? entry.notes ?? [];
  // A missing date is fine and simply not shown. A number such as 20250101 is not, and makes the
  // entry unreadable.
  const dateReadable = entry.date === undefined || entry.date === null || typeof entry.date === 'string';
  // One bad field drops both the date and the lines, even if the other was good, so a card is
  // never half filled. The version is kept because it can be shown whatever its type.
  if (!dateReadable || !isTextList(changes)) return { version, date: null, lines: [], unreadable: true };
  return {
    version,
    date: typeof entry.date === 'string' ? entry.date : null,
    lines: changes,
    unreadable: false,
  };
}

/** The app's release notes, one card per entry in file order; the first is marked the latest. */
export function DebugVersionPage({ versions }: { versions: readonly JsonMap[] }) {
  // Decides whether there is a back button: opened as the first route, the page has nothing to
  // return to and leaves it out.
  const navigator = useNavigator();
  // Links the scrolling area to the heading, so the focusable region is announced by the page
  // title. A generated id stays unique if the page is on screen twice.
  const titleId = useId();
  return (
    <div
      data-testid="debug-version-page"
      {...textLanguage('zh')}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          padding: '0 8px',
          background: argbColor(green),
          ...text(18, 600, TextColors.onBrandGreen),
        }}
      >
        {navigator.canPop() && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
            style={{
              border: 'none',
              background: 'none',
              color: argbColor(TextColors.onBrandGreen),
              fontSize: 22,
              cursor: 'pointer',
            }}
          >
            ‹
          </button>
        )}
        <h1 id={titleId} style={{ margin: 0, font: 'inherit' }}>
          更新日志
        </h1>
      </header>
      <main
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard reaches the list to scroll it, which a zoomed window needs
        tabIndex={0}
        aria-labelledby={titleId}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          // The gradient's top is see-through: white beneath keeps the page below hidden.
          background: `linear-gradient(to bottom, ${argbColor(withOpacity(green, 0.1))}, ${white}), ${white}`,
        }}
      >
        {versions.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown in file order and never move
          <VersionCard key={index} entry={entry} latest={index === 0} />
        ))}
      </main>
    </div>
  );
}

function VersionCard({ entry, latest }: { entry: JsonMap; latest: boolean }) {
  // The date, the rule and the list are drawn only when there is something for them, so an
  // unreadable entry shrinks to its version heading, plus the mark if it comes first.
  const card = versionCard(entry);
  return (
    <article
      data-testid="version-card"
      style={{
        background: white,
        borderRadius: 12,
        padding: 16,
        marginBottom: 16,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          style={{ ...text(16, 700, TextColors.brandGreen), margin: 0 }}
          {...textLanguage('en')}
        >{`v${card.version}`}</h2>
        {latest && (
          <span
            style={{
              ...text(12, 400, TextColors.onBrandGreen),
              background: argbColor(green),
              borderRadius: 12,
              padding: '2px 8px',
            }}
          >
            最新
          </span>
        )}
      </div>
      {card.date !== null && (
        <p style={{ ...text(12, 400, TextColors.secondary), margin: '4px 0 0' }}>{card.date}</p>
      )}
      {card.lines.length > 0 && (
        <>
          <hr
            style={{ border: 'none', borderTop: `0.5px solid ${argbColor(0xffe0e0e0)}`, margin: '12px 0' }}
          />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {card.lines.map((line, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
                key={index}
                data-testid="version-line"
                style={{ ...text(14, 400, 0xff424242), marginBottom: 4 }}
              >
                {line}
              </li>
            ))}
          </ul>
        </>
      )}
    </article>
  );
}

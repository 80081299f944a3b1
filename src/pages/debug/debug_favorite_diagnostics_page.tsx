/*
 * Shows the recorded favourite failures as cards and copies one of them, or the whole list, as
 * plain text. The page keeps no list of its own: it reads the shared FavoriteDiagnostics instance
 * on each render and listens to it, so recording or clearing elsewhere also redraws it. Text for
 * the screen and for the clipboard comes from the same formatting helpers, so what is copied
 * matches what is read. Both copy paths end in one helper that writes first and confirms
 * afterwards.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '../../framework/change_notifier';
import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { clipboard } from '../../platform/clipboard';
import { type FavoriteDiagnosticEntry, FavoriteDiagnostics } from '../../services/favorite_diagnostics';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugPrimaryGreen } from './debug_colors';
import { debugMonospace } from './debug_monospace';
import {
  favoriteDiagnosticsText,
  favoriteDiagnosticText,
  favoriteDiagnosticTimeOfDay,
} from './favorite_diagnostic_text';

/**
 * Opaque 0xAARRGGBB values, converted once here for use in inline styles.
 */
const errorRed = argbColor(0xffff5252);
const grey = argbColor(0xff9e9e9e);

const barButtonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: white,
  fontSize: 18,
  padding: 8,
  cursor: 'pointer',
};

/**
 * Waits for the write before confirming, so the message never appears ahead of the copied text.
 * Earlier snack bars are cleared first, so that after several quick copies the latest confirmation
 * is not held up by older ones.
 */
async function copyAndTell(messenger: ScaffoldMessengerState, text: string, message: string): Promise<void> {
  await clipboard().writeText(text);
  messenger.clearSnackBars();
  messenger.showSnackBar({ content: message, duration: 4000 });
}

/** The saves the server refused, newest first, live; each can be copied for the backend. */
export function DebugFavoriteDiagnosticsPage() {
  const diagnostics = FavoriteDiagnostics.instance;
  // Subscribes the page to the instance. Without this, entries recorded while the page is open
  // would not appear, and the clear button would leave the old cards standing.
  useListenable(diagnostics);
  const messenger = useScaffoldMessenger();
  // Used in the order the service gives it; the page does no sorting, so newest first depends on
  // the service.
  const entries = diagnostics.entries;

  const copyAll = () => {
    // With nothing recorded, the clipboard keeps its content and no message is shown.
    if (diagnostics.isEmpty) return;
    void copyAndTell(messenger, favoriteDiagnosticsText(entries), `已复制 ${entries.length} 条诊断`);
  };

  return (
    <DebugPageScaffold
      title="收藏诊断"
      appBarColor={debugPrimaryGreen}
      actions={
        <>
          <button
            type="button"
            title="复制全部"
            aria-label="复制全部"
            style={barButtonStyle}
            onClick={copyAll}
          >
            📋
          </button>
          <button
            type="button"
            title="清空"
            aria-label="清空"
            style={barButtonStyle}
            onClick={() => diagnostics.clear()}
          >
            🗑
          </button>
        </>
      }
    >
      {entries.length === 0 ? (
        <p style={{ margin: 24, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {
            '暂无收藏失败记录。\n\n收藏 AI 讲解 / 题目失败（target_not_found 等）时会在这里留下 detail + request_id，复制给后端排查根因。'
          }
        </p>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {entries.map((entry) => (
            <li key={`${entry.time.getTime()}-${entry.targetId}-${entry.code}`}>
              <EntryCard
                entry={entry}
                onCopy={() => void copyAndTell(messenger, favoriteDiagnosticText(entry), '已复制该条')}
              />
            </li>
          ))}
        </ul>
      )}
    </DebugPageScaffold>
  );
}

/**
 * One failure as a card. The heading row is itself the copy button, while the details sit outside
 * it in a pre block so that parts of the text can still be selected by hand. The button's label
 * joins code and target, for example "复制 targetNotFound a", which tells the cards apart for
 * assistive technology and tests.
 */
function EntryCard({
  entry,
  onCopy,
}: {
  readonly entry: FavoriteDiagnosticEntry;
  /**
   * Supplied by the page, which holds the messenger, so the card needs no access to clipboard or
   * snack bars.
   */
  readonly onCopy: () => void;
}) {
  return (
    <div
      style={{
        background: white,
        borderRadius: 12,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <button
        type="button"
        aria-label={`复制 ${entry.code} ${entry.targetId}`}
        onClick={onCopy}
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'baseline',
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, color: errorRed, fontWeight: 700 }}>{entry.code}</span>
        <span style={{ color: grey, fontSize: 12 }}>
          {`${entry.type} · ${favoriteDiagnosticTimeOfDay(entry.time)}`}
        </span>
      </button>
      <pre
        style={{
          margin: 0,
          fontFamily: debugMonospace,
          fontSize: 12,
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {favoriteDiagnosticText(entry)}
      </pre>
    </div>
  );
}

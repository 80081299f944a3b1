/*
 * Renders one cache section as a titled list, with an icon, key, description, short content and a
 * detail button for each entry. The entry's type string steers everything: it picks the icon and
 * colour, and decides whether the grey part shows computed summary lines or the value itself. The
 * view holds no state; a click on the detail button hands the whole entry to the caller through
 * `onDetail`.
 */
import { AppTextStyles } from '../../../theme/app_text_styles';
import { argbColor } from '../../../theme/argb_color';
import { debugMonospace as monospace } from '../debug_monospace';
import { debugDateTimeSecondsText } from '../debug_time_texts';
import type { DebugAudioCacheStats } from './debug_audio_cache_stats';
import { type DebugCacheEntry, type DebugCacheSection, debugCacheValueText } from './debug_cache_entry';

/**
 * Colours are numbers in ARGB order, with opacity in the top byte, and go through `argbColor`
 * before they reach a style.
 */
interface TypeLook {
  readonly icon: string;
  readonly color: number;
  readonly detailIcon: string;
  readonly detailTooltip: string;
}

const plainDetail = { detailIcon: '👁', detailTooltip: '查看详情' };
/**
 * The keys must match the type strings the loaders write. Those are plain strings, so the compiler
 * won't notice a missing one; such an entry falls back to the grey question mark.
 */
const looks: Record<string, TypeLook> = {
  boolean: { icon: '🔘', color: 0xff4caf50, ...plainDetail },
  string: { icon: '🔤', color: 0xff2196f3, ...plainDetail },
  number: { icon: '🔢', color: 0xffff9800, ...plainDetail },
  list: { icon: '☰', color: 0xff9c27b0, ...plainDetail },
  object: { icon: '{}', color: 0xff009688, ...plainDetail },
  audio_directory: { icon: '🎵', color: 0xffff5722, detailIcon: '📂', detailTooltip: '查看音频缓存详情' },
  practice_records: { icon: '📜', color: 0xff3f51b5, detailIcon: '🕘', detailTooltip: '查看练习记录详情' },
  quiz_skip_states: { icon: '⛔', color: 0xfff44336, detailIcon: '⛔', detailTooltip: '查看跳过状态详情' },
};
const unknownLook: TypeLook = { icon: '?', color: 0xff9e9e9e, ...plainDetail };

export function debugCacheTypeLook(type: string): TypeLook {
  return looks[type] ?? unknownLook;
}

/** The grey line under an entry's description. */
export function debugCacheSummaryLines(entry: DebugCacheEntry): string[] {
  // An empty result is a signal: the item then shows the value text instead. A new type with its
  // own counts needs a case here, or its raw value appears.
  switch (entry.type) {
    case 'practice_records': {
      // Undefined and null are folded into one, so a single check covers both a missing field and
      // an empty record list.
      const latest = entry.latestRecord ?? null;
      return [
        `记录数: ${entry.recordCount} | 最新: ${latest === null ? 'N/A' : debugDateTimeSecondsText(latest)}`,
      ];
    }
    case 'audio_directory': {
      // Three files of 6500 bytes in all give `文件数: 3 | 总大小: 6.3 KB`, followed by a second line
      // with the average size and the newest time.
      const lines = [`文件数: ${entry.fileCount} | 总大小: ${entry.totalSize}`];
      const stats = entry.value as DebugAudioCacheStats | null;
      // The average and newest time are absent when the directory is missing or can't be listed,
      // so the flag must hold before they are printed. An empty directory gets only the first line
      // too.
      if (entry.hasData === true && stats !== null) {
        lines.push(`平均大小: ${stats.averageSizeFormatted} | 最新: ${stats.latestFileFormatted}`);
      }
      return lines;
    }
    case 'quiz_skip_states':
      return [
        `跳过题型数: ${entry.skipCount} | 状态: ${entry.hasData === true ? '有跳过记录' : '无跳过记录'}`,
      ];
    default:
      return [];
  }
}

export interface DebugCacheSectionViewProps {
  readonly title: string;
  readonly section: DebugCacheSection;
  readonly color: string;
  readonly onDetail: (entry: DebugCacheEntry) => void;
}

/**
 * Rows follow the map's insertion order, which is the order in which they were loaded. The map id
 * serves as React key because it is unique, which the displayed key text need not be. An empty
 * section still shows its heading.
 */
export function DebugCacheSectionView({ title, section, color, onDetail }: DebugCacheSectionViewProps) {
  return (
    <section aria-label={title} style={{ background: argbColor(0xffffffff), borderRadius: 12, padding: 12 }}>
      <h2 style={{ ...AppTextStyles.subtitle, color, fontWeight: 700, margin: '0 0 8px' }}>
        <span aria-hidden="true">🗄 </span>
        {title}
      </h2>
      <ul
        style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {[...section.entries()].map(([id, entry]) => (
          <DebugCacheItem key={id} entry={entry} onDetail={() => onDetail(entry)} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Limits the value text to two lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these belong together. Breaking anywhere lets
 * long JSON without spaces wrap.
 */
const clamped = {
  fontFamily: monospace,
  fontSize: 12,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

function DebugCacheItem({
  entry,
  onDetail,
}: {
  readonly entry: DebugCacheEntry;
  readonly onDetail: () => void;
}) {
  const look = debugCacheTypeLook(entry.type);
  // Each summary line is also its own React key below, so the lines of one entry must differ.
  const summary = debugCacheSummaryLines(entry);
  // The zero minimum width on the text column lets it shrink inside the flex row; otherwise a long
  // unbroken text could push the detail button out.
  return (
    <li
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        border: '1px solid #eee',
        borderRadius: 8,
        padding: 8,
      }}
    >
      <span
        aria-hidden="true"
        style={{ color: argbColor(look.color), fontSize: 20, width: 24, textAlign: 'center' }}
      >
        {look.icon}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: monospace, fontSize: 12, fontWeight: 700, wordBreak: 'break-all' }}>
          {entry.key}
        </div>
        <div style={{ fontSize: 13 }}>{entry.description}</div>
        <div style={{ color: argbColor(0xff8e8e93), fontSize: 12 }}>
          {summary.length === 0 ? (
            <span style={clamped}>{debugCacheValueText(entry.value, entry.type)}</span>
          ) : (
            summary.map((line) => <div key={line}>{line}</div>)
          )}
        </div>
      </div>
      <button
        type="button"
        title={look.detailTooltip}
        aria-label={`${look.detailTooltip}: ${entry.key}`}
        onClick={onDetail}
        style={{ border: 'none', background: 'transparent', fontSize: 18, cursor: 'pointer' }}
      >
        {look.detailIcon}
      </button>
    </li>
  );
}

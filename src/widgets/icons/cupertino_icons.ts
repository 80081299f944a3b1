import type { IconData } from './icon';

/** The iOS-style icons the glass controls fall back to where no `SfGlyph` drawing exists. */
export const CupertinoIcons = {
  leftChevron: { name: 'left_chevron', shapes: [{ d: 'M15.5 4 7.5 12l8 8' }] },
  upChevron: { name: 'up_chevron', shapes: [{ d: 'M4 15.5 12 7.5l8 8' }] },
  downChevron: { name: 'down_chevron', shapes: [{ d: 'M4 8.5l8 8 8-8' }] },
  clear: { name: 'clear', shapes: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  search: {
    name: 'search',
    shapes: [{ d: 'M4 10.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0' }, { d: 'M15.3 15.3 20 20' }],
  },
  refresh: {
    name: 'refresh',
    shapes: [{ d: 'M19 12a7 7 0 1 1-2.05-4.95' }, { d: 'M17.5 3.5v4h-4' }],
  },
  arrowUpToLine: { name: 'arrow_up_to_line', shapes: [{ d: 'M5 4h14' }, { d: 'M12 20V9M7 13.5l5-5 5 5' }] },
  arrowDownToLine: {
    name: 'arrow_down_to_line',
    shapes: [{ d: 'M12 4v11M7 10.5l5 5 5-5' }, { d: 'M5 20h14' }],
  },
  share: {
    name: 'share',
    shapes: [{ d: 'M12 14V3M8 7l4-4 4 4' }, { d: 'M8.5 10H6v10h12V10h-2.5' }],
  },
  checkmark: { name: 'checkmark', shapes: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }] },
  person: {
    name: 'person',
    shapes: [
      { d: 'M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0' },
      { d: 'M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5' },
    ],
  },
  personFill: {
    name: 'person_solid',
    shapes: [
      { d: 'M7.5 8a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0z', filled: true },
      { d: 'M3.5 21c0-4.6 3.8-7.6 8.5-7.6s8.5 3 8.5 7.6z', filled: true },
    ],
  },
} as const satisfies Record<string, IconData>;

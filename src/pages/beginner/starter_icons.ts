import type { IconData } from '../../widgets/icons/icon';

/** The glyphs of the starter pages, in the 24 × 24 box of the app's icon set. */
export const StarterIcons = {
  back: { name: 'starter_back', shapes: [{ d: 'M15.5 4 7.5 12l8 8' }] },
  chevron: { name: 'starter_chevron', shapes: [{ d: 'M9 5l7 7-7 7' }] },
  checkCircle: {
    name: 'starter_check_circle',
    shapes: [{ d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' }, { d: 'M7.5 12.5l3 3 6-6.5' }],
  },
  check: { name: 'starter_check', shapes: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }] },
  cross: { name: 'starter_cross', shapes: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  info: {
    name: 'starter_info',
    shapes: [{ d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' }, { d: 'M12 11v6M12 7.5v.5' }],
  },
  speaker: {
    name: 'starter_speaker',
    shapes: [
      { d: 'M4 9.5h3.5L12 6v12l-4.5-3.5H4z' },
      { d: 'M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' },
    ],
  },
  mic: {
    name: 'starter_mic',
    shapes: [{ d: 'M9 6a3 3 0 0 1 6 0v5a3 3 0 0 1-6 0z' }, { d: 'M6 11a6 6 0 0 0 12 0M12 17v4' }],
  },
  openInNew: {
    name: 'starter_open_in_new',
    shapes: [{ d: 'M14 4h6v6M20 4l-9 9' }, { d: 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5' }],
  },
  stop: { name: 'starter_stop', shapes: [{ d: 'M6 6h12v12H6z', filled: true }] },
} satisfies Record<string, IconData>;

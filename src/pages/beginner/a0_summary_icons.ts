import type { IconData } from '../../widgets/icons/icon';

/** The signs of the unit summary's rows, in the app's own icon set. */
export const A0SummaryIcons = {
  calendarCheck: {
    name: 'calendar_check',
    shapes: [
      {
        d: 'M4 6.5a1.5 1.5 0 0 1 1.5-1.5h13A1.5 1.5 0 0 1 20 6.5v12a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z',
      },
      { d: 'M4 10h16M8 3v4M16 3v4' },
      { d: 'M9 15l2 2 4-4' },
    ],
  },
  awardBadge: {
    name: 'award_badge',
    shapes: [{ d: 'M6.5 9a5.5 5.5 0 1 0 11 0a5.5 5.5 0 1 0-11 0' }, { d: 'M9 13.8 8 21l4-2 4 2-1-7.2' }],
  },
} satisfies Record<string, IconData>;

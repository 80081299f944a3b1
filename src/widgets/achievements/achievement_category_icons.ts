import type { IconData } from '../icons/icon';

/** The signs of the public catalogue's category avatars, in the 24 × 24 box of the app's icon set. */
export const AchievementCategoryIcons = {
  checkCircle: {
    name: 'check_circle',
    shapes: [{ d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' }, { d: 'M8 12.4l2.8 2.8L16.2 9.6' }],
  },
  localFireDepartment: {
    name: 'local_fire_department',
    shapes: [
      {
        d: 'M12 2.8c.6 3.6 6 5.6 6 11a6 6 0 0 1-12 0c0-2.6 1.4-4.3 2.6-5.4.3 2 1.2 3 2.4 3.4-.4-3.4.1-6.4 1-9z',
      },
      { d: 'M12 20a2.4 2.4 0 0 1-2.4-2.4c0-1.5 1.4-2.4 2.4-3.6 1 1.2 2.4 2.1 2.4 3.6A2.4 2.4 0 0 1 12 20z' },
    ],
  },
  assignmentTurnedIn: {
    name: 'assignment_turned_in',
    shapes: [
      {
        d: 'M7 4.5h10a1.5 1.5 0 0 1 1.5 1.5v13.5A1.5 1.5 0 0 1 17 21H7a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 7 4.5z',
      },
      { d: 'M9.5 3h5v3h-5z' },
      { d: 'M8.8 13.2l2.2 2.2 4.2-4.4' },
    ],
  },
  emojiEvents: {
    name: 'emoji_events',
    shapes: [
      { d: 'M7.5 4h9v5.5a4.5 4.5 0 0 1-9 0z' },
      { d: 'M7.5 6H4.5v1.5A3 3 0 0 0 7.6 10.5' },
      { d: 'M16.5 6h3v1.5a3 3 0 0 1-3.1 3' },
      { d: 'M12 14v3.5' },
      { d: 'M8.5 20.5h7' },
      { d: 'M9.5 17.5h5v3h-5z' },
    ],
  },
} as const satisfies Record<string, IconData>;

import type { IconData } from './icon';

/** The Material-style signs of the error and warning views, the question header and others, in the app's own icon set. */
export const MaterialIcons = {
  chevronRight: { name: 'chevron_right', shapes: [{ d: 'M9.5 6l6 6-6 6' }] },
  closeRounded: { name: 'close_rounded', shapes: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  errorOutline: {
    name: 'error_outline',
    shapes: [
      { d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' },
      { d: 'M12 7.5v5.5' },
      { d: 'M10.9 16.6a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0-2.2 0z', filled: true },
    ],
  },
  refreshRounded: {
    name: 'refresh_rounded',
    shapes: [{ d: 'M19.5 12.5a7.5 7.5 0 1 1-2.4-6' }, { d: 'M18.5 3v4h-4' }],
  },
  warningAmberRounded: {
    name: 'warning_amber_rounded',
    shapes: [
      { d: 'M10.3 4.3 2.6 17.6a2 2 0 0 0 1.7 3h15.4a2 2 0 0 0 1.7-3L13.7 4.3a2 2 0 0 0-3.4 0z' },
      { d: 'M12 9.5v4' },
      { d: 'M10.9 16.9a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0-2.2 0z', filled: true },
    ],
  },
  schoolOutlined: {
    name: 'school_outlined',
    shapes: [
      { d: 'M2 9.5 12 4.5l10 5-10 5z' },
      { d: 'M6 11.5v4.5c0 1.4 2.7 3 6 3s6-1.6 6-3v-4.5' },
      { d: 'M22 9.5v5.5' },
    ],
  },
  arrowBack: { name: 'arrow_back', shapes: [{ d: 'M20 12H4.5' }, { d: 'M10.5 6l-6 6 6 6' }] },
  checkCircleOutline: {
    name: 'check_circle_outline',
    shapes: [{ d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' }, { d: 'M7.5 12.3l3 3 6-6.3' }],
  },
  bugReport: {
    name: 'bug_report',
    shapes: [
      { d: 'M8 10.5a4 4 0 0 1 8 0V15a4 4 0 0 1-8 0z' },
      { d: 'M12 10v9' },
      { d: 'M9.5 6.5 8 4.5M14.5 6.5 16 4.5' },
      { d: 'M8 12H4.5M16 12h3.5M8 16.5 5 18.5M16 16.5l3 2' },
    ],
  },
  history: {
    name: 'history',
    shapes: [{ d: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3' }, { d: 'M4 4v4h4' }, { d: 'M12 8v4.5l3 2' }],
  },
  add: { name: 'add', shapes: [{ d: 'M12 5v14M5 12h14' }] },
  accessTime: {
    name: 'access_time',
    shapes: [{ d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' }, { d: 'M12 7v5l3.5 2' }],
  },
  timer: {
    name: 'timer',
    shapes: [{ d: 'M5 13.5a7 7 0 1 0 14 0a7 7 0 1 0-14 0' }, { d: 'M12 13.5V10M10 3h4' }],
  },
  quiz: {
    name: 'quiz',
    shapes: [{ d: 'M4 4h16v16H4z' }, { d: 'M8 9h8M8 13h8M8 17h5' }],
  },
  emojiEvents: {
    name: 'emoji_events',
    shapes: [
      { d: 'M7.5 4h9v5a4.5 4.5 0 0 1-9 0z' },
      { d: 'M7.5 6H4.5a3 3 0 0 0 3 4M16.5 6h3a3 3 0 0 1-3 4' },
      { d: 'M12 13.5V17M8.5 20h7' },
    ],
  },
  trendingUp: { name: 'trending_up', shapes: [{ d: 'M3 17l6-6 4 4 8-8' }, { d: 'M15 7h6v6' }] },
  calendarToday: {
    name: 'calendar_today',
    shapes: [{ d: 'M4 6h16v14H4z' }, { d: 'M4 10h16M8 3v4M16 3v4' }],
  },
  sentimentSatisfiedOutlined: {
    name: 'sentiment_satisfied_outlined',
    shapes: [
      { d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' },
      { d: 'M8.5 14.5a4.5 4.5 0 0 0 7 0' },
      {
        d: 'M8 9.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0zM13.6 9.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0z',
        filled: true,
      },
    ],
  },
  sentimentDissatisfiedOutlined: {
    name: 'sentiment_dissatisfied_outlined',
    shapes: [
      { d: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0' },
      { d: 'M8.5 16.5a4.5 4.5 0 0 1 7 0' },
      {
        d: 'M8 9.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0zM13.6 9.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0z',
        filled: true,
      },
    ],
  },
  bookmark: { name: 'bookmark', shapes: [{ d: 'M6 3h12v18l-6-4.5L6 21z', filled: true }] },
} as const satisfies Record<string, IconData>;

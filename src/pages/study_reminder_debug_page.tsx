import { PlaceholderPage } from './placeholder_page';

/** The developer page for trying the study reminder by hand. Stand-in until its feature lands: the title and a way back. */
export function StudyReminderDebugPage() {
  return <PlaceholderPage title={'学习提醒测试'} />;
}

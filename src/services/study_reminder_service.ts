/**
 * The daily study reminder. Without a notification plug-in the reminder cannot be switched on, so
 * every refresh takes the path of a switched-off reminder: it only cancels the window, which holds
 * nothing to cancel.
 */
export class StudyReminderService {
  private static _instance: StudyReminderService | null = null;

  /** The texts of the next scheduling; none until the root sets them. */
  localizedTitle: string | null = null;
  localizedBody: string | null = null;

  static get instance(): StudyReminderService {
    StudyReminderService._instance ??= new StudyReminderService();
    return StudyReminderService._instance;
  }

  private constructor() {}

  setLocalizedContent(title: string, body: string): void {
    this.localizedTitle = title;
    this.localizedBody = body;
  }

  refresh(): Promise<void> {
    return this._cancelWindow();
  }

  /** Cancels the seven window notifications (ids 9000000 to 9000006); none is ever scheduled yet. */
  async _cancelWindow(): Promise<void> {}
}

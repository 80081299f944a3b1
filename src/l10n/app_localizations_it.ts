/*
 * Supplies the Italian table, which the delegate imports only when it is first loaded. The plain
 * texts are merged from four groups and passed with the locale name to the base constructor, which
 * freezes the finished instance. The methods then only format their arguments and keep no state.
 * Just the club member count goes through the base class's `plural`; the other wordings do not
 * vary with the number.
 */
import { AppLocalizations, type PlainTextTable } from './app_localizations';
import { beginnerTextsIt } from './texts/beginner_texts_it';
import { firstRunTextsIt } from './texts/first_run_texts_it';
import { practiceTextsIt } from './texts/practice_texts_it';
import { reviewSocialTextsIt } from './texts/review_social_texts_it';

/**
 * Keys are checked against the full table type here, so a text added to the key types must also be
 * given in Italian before this compiles.
 */
const italianTexts: PlainTextTable = {
  ...firstRunTextsIt,
  ...practiceTextsIt,
  ...beginnerTextsIt,
  ...reviewSocialTextsIt,
};

export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it', italianTexts);
  }

  override continue_to_keep_up(percent: number): string {
    return `Continua a imparare, hai superato il ${percent}% degli altri utenti!`;
  }

  override word_link_multiple_mistakes(mistakes: number): string {
    return `Completato, ma hai commesso ${mistakes} errori.`;
  }

  override restore_count_updated(available: number): string {
    return `Ripristini aggiornati, disponibili: ${available}`;
  }

  override restore_success(date: string, remaining: number): string {
    return `Streak ripristinata: ${date}, rimanenti: ${remaining}`;
  }

  override copy_email_success(email: string): string {
    return `Email copiata: ${email}`;
  }

  override skip_feedback_with_time(minutes: number): string {
    return `Quiz orali saltati, non appariranno per ${minutes} minuti`;
  }

  override wrongBookReviewProgress(pending: number, mastered: number): string {
    return `In attesa ${pending} | Consolidati ${mastered}`;
  }

  override wrongBookLanguagePending(pending: number): string {
    return `Da ripassare ${pending} domande`;
  }

  override wrongBookLanguageTotal(total: number): string {
    return `Totale ${total} domande`;
  }

  override streak_lost_patched_message(date: string, rewinds: number): string {
    return `Recuperare ${date}? ${rewinds} Rewind rimasti.`;
  }

  override profile_unit_day(value: string): string {
    return `${value} giorno`;
  }

  override profile_unit_days(value: string): string {
    return `${value} giorni`;
  }

  /**
   * Singular and plural share the abbreviation "dom.", so the caller's choice between this method
   * and the next does not change the text.
   */
  override profile_unit_question(value: string): string {
    return `${value} dom.`;
  }

  override profile_unit_questions(value: string): string {
    return `${value} dom.`;
  }

  /**
   * "unità" has the same form in singular and plural, hence the identical pair.
   */
  override profile_unit_unit(value: string): string {
    return `${value} unità`;
  }

  override profile_unit_units(value: string): string {
    return `${value} unità`;
  }

  override reminder_status_on(time: string): string {
    return `Ogni giorno alle ${time}`;
  }

  override practice_result_question_count(count: number): string {
    return `${count} domande`;
  }

  override clubMemberCount(count: number): string {
    // 1 gives "1 membro" and 12 gives "12 membri". Newer CLDR data puts Italian 1000000 in the
    // category `many`; no such form is given, so `plural` falls back to `other`.
    return this.plural(count, { one: '1 membro', other: `${count} membri` });
  }

  /**
   * The parameter stays in the signature to match the base method, and the underscore marks it as
   * unused: callers pass the name whatever the language.
   */
  override clubLeaveDialogMessage(_clubName: string): string {
    return 'Sei sicuro di voler lasciare questo club?';
  }

  override spanishA0CourseProgress(completed: number, total: number): string {
    // The completed count comes first, as in English: 3 and 10 give "3 lezioni completate su 10".
    return `${completed} lezioni completate su ${total}`;
  }

  override spanishA0Lesson(number: number): string {
    return `Lezione ${number}`;
  }
}

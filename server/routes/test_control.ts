import type { FastifyPluginAsync } from 'fastify';
import { requestedLanguages, switchAccountLanguages } from '../accounts/account_languages';
import { isValidEmail, normalizeEmail } from '../accounts/account_rules';
import { parseAccountSeed, seedAccount } from '../accounts/account_seed';
import { assessmentBookOf } from '../assessment/assessment_book';
import { parseSeededAssessments, seedAssessments } from '../assessment/assessment_history';
import { seedAccountClubs } from '../clubs/club_seed';
import { parseFaultRule } from '../fault_table';
import { bodyObject, filledText, textField } from '../http/request_fields';
import { extraUnitsOf, setExtraUnits } from '../learning/extra_units';
import { parseManifestEdit } from '../manifest_edits';
import { parseCannedSpeechAnswer } from '../speech/canned_speech_answers';
import type { ServerState } from '../state';
import { learnerTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import type { TestControl } from '../test_control';
import { parseSentenceScript } from '../translation/semantic_translation_script';

interface TestControlOptions {
  readonly control: TestControl;
  readonly state: ServerState;
  readonly now: () => Date;
}

/**
 * The "/__test__/" endpoints: the request log, fault injection, the sentence translation's
 * answers, the speech answers, the backend's clock, Google test tokens, the seeding of an
 * account's languages, study days and mistakes, and the end of an account's business sessions.
 * Local environment only.
 */
export const testControlRoutes: FastifyPluginAsync<TestControlOptions> = async (
  app,
  { control, state, now },
) => {
  app.get('/__test__/requests', async () => control.requestLog.entries);

  app.delete('/__test__/requests', async (_request, reply) => {
    control.requestLog.clear();
    return reply.code(204).send();
  });

  app.post('/__test__/faults', async (request, reply) => {
    const fault = parseFaultRule(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: 'invalid_fault', message: fault });
    control.faults.install(fault);
    return reply.code(201).send(fault);
  });

  app.delete('/__test__/faults', async (_request, reply) => {
    control.faults.clear();
    return reply.code(204).send();
  });

  // {now: an ISO 8601 time}: the backend's clock stands at that instant until DELETE lets it run.
  app.post('/__test__/clock', async (request, reply) => {
    const instant = new Date(textField(bodyObject(request.body), 'now') ?? '');
    if (Number.isNaN(instant.getTime())) {
      return reply.code(400).send({ error: 'invalid_clock', message: 'now must be an ISO 8601 time' });
    }
    control.clock.hold(instant);
    return reply.code(201).send({ now: instant.toISOString() });
  });

  app.delete('/__test__/clock', async (_request, reply) => {
    control.clock.release();
    return reply.code(204).send();
  });

  // {add_course: {code, …}} or {remove_course: code}: changes the served content manifest.
  app.post('/__test__/manifest', async (request, reply) => {
    const edit = parseManifestEdit(request.body);
    if (typeof edit === 'string')
      return reply.code(400).send({ error: 'invalid_manifest_edit', message: edit });
    if ('add' in edit) control.manifestEdits.addCourse(edit.add);
    else control.manifestEdits.removeCourse(edit.remove);
    return reply.code(201).send(edit);
  });

  app.delete('/__test__/manifest', async (_request, reply) => {
    control.manifestEdits.restore();
    return reply.code(204).send();
  });

  // {text, pending?, grapheme_offsets?, error?, delay_ms?}: how the sentence's translation is answered.
  app.post('/__test__/semantic_translation', async (request, reply) => {
    const parsed = parseSentenceScript(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: 'invalid_script', message: parsed });
    control.semanticTranslation.set(parsed.text, parsed.script);
    return reply.code(201).send(parsed);
  });

  app.delete('/__test__/semantic_translation', async (_request, reply) => {
    control.semanticTranslation.clear();
    return reply.code(204).send();
  });

  // {kind: "transcription" | "assessment", display?, lexical?, itn?, accuracy?, pronunciation?, error?}:
  // the next request of that kind gets this answer; queued answers are used in order.
  app.post('/__test__/speech_answers', async (request, reply) => {
    const answer = parseCannedSpeechAnswer(request.body);
    if (typeof answer === 'string') return reply.code(400).send({ error: 'invalid_answer', message: answer });
    if (!control.speechAnswers.add(answer)) {
      return reply.code(409).send({ error: 'queue_full', message: `too many ${answer.kind} answers queued` });
    }
    return reply.code(201).send({ queued: control.speechAnswers.pending });
  });

  app.delete('/__test__/speech_answers', async (_request, reply) => {
    control.speechAnswers.clear();
    return reply.code(204).send();
  });

  // {email, name?} → {token}: an identity token that "/api/auth/google" accepts for an hour.
  app.post('/__test__/google_token', async (request, reply) => {
    const fields = bodyObject(request.body);
    const email = normalizeEmail(textField(fields, 'email') ?? '');
    if (!isValidEmail(email)) {
      return reply.code(400).send({ error: 'invalid_email', message: 'email must be an e-mail address' });
    }
    return { token: control.googleIssuer.mint({ email, name: filledText(fields, 'name') }, new Date()) };
  });

  // {email, check_in_days?, timezone?, wrong_book_pending?, points?, clubs?, progress?,
  // achievements_completed_without_date?} → {wrong_book_pending, club_ids?}: study days as offsets
  // from today (−1 yesterday) in the learner's time zone (the backend's own when none is given),
  // pending mistakes of the account's current pair, points earned now (the leaderboards count
  // them), the account's and its recommended clubs, whose ids come back in the order of the seed,
  // what its learning progress reports ({streak, total_score, current_level_id, best_position,
  // masteries}), and achievement codes held as completed at no known time; favorites: true saves
  // 45 quizzes, two explanations and two quizzes the app cannot show.
  app.post('/__test__/seed_account', async (request, reply) => {
    const fields = bodyObject(request.body);
    const seed = parseAccountSeed(fields);
    if (typeof seed === 'string') return reply.code(400).send({ error: 'invalid_seed', message: seed });
    const account = state.accounts.findByEmail(normalizeEmail(textField(fields, 'email') ?? ''));
    if (account === undefined) {
      return reply.code(404).send({ error: 'unknown_account', message: 'no account has this e-mail' });
    }
    const timeZone = learnerTimeZone(fields);
    if (timeZone === unknownTimeZone)
      return reply.code(400).send({ error: 'invalid_seed', message: 'timezone must be a time-zone name' });
    const pending = seedAccount(state, account, seed, now(), timeZone);
    if (seed.clubs === null) return { wrong_book_pending: pending };
    return { wrong_book_pending: pending, club_ids: seedAccountClubs(state, account, seed.clubs, now()) };
  });

  // {course: "en-zh", level: "A1", count}: the level's path ends in `count` extra units without
  // practice content; DELETE removes every extra unit.
  app.post('/__test__/extra_units', async (request, reply) => {
    const fields = bodyObject(request.body);
    const course = filledText(fields, 'course');
    const level = filledText(fields, 'level');
    const count = fields?.count;
    if (course === null || level === null || !Number.isInteger(count) || (count as number) < 0) {
      return reply.code(400).send({
        error: 'invalid_extra_units',
        message: 'course and level must be texts and count a whole number of at least 0',
      });
    }
    setExtraUnits(state, course, level, count as number);
    return reply.code(201).send({ course, level, count });
  });

  app.delete('/__test__/extra_units', async (_request, reply) => {
    extraUnitsOf(state).clear();
    return reply.code(204).send();
  });

  // {email, sessions: [...]}: past assessment sessions of the account, of any status (see parseSeededAssessments).
  app.post('/__test__/seed_assessments', async (request, reply) => {
    const fields = bodyObject(request.body);
    const sessions = parseSeededAssessments(fields);
    if (typeof sessions === 'string')
      return reply.code(400).send({ error: 'invalid_seed', message: sessions });
    const account = state.accounts.findByEmail(normalizeEmail(textField(fields, 'email') ?? ''));
    if (account === undefined) {
      return reply.code(404).send({ error: 'unknown_account', message: 'no account has this e-mail' });
    }
    if (!seedAssessments(assessmentBookOf(state), account, sessions, now())) {
      return reply.code(409).send({ error: 'no_content', message: 'the account’s pair has no content' });
    }
    return reply.code(201).send({ seeded: sessions.length });
  });

  // {email}: the account's business sessions end, as when they expire; its sign-in stays.
  app.post('/__test__/revoke_business_sessions', async (request, reply) => {
    const account = state.accounts.findByEmail(
      normalizeEmail(textField(bodyObject(request.body), 'email') ?? ''),
    );
    if (account === undefined) {
      return reply.code(404).send({ error: 'unknown_account', message: 'no account has this e-mail' });
    }
    state.businessSessions.revokeAccount(account.uid);
    return reply.code(204).send();
  });

  // {email, user_lang, target_lang}: the account studies this pair from now on, as after set_lang.
  app.post('/__test__/account_languages', async (request, reply) => {
    const fields = bodyObject(request.body);
    const languages = requestedLanguages(fields);
    if (languages === null) {
      return reply
        .code(400)
        .send({ error: 'invalid_language', message: 'user_lang and target_lang must be language codes' });
    }
    const account = state.accounts.findByEmail(normalizeEmail(textField(fields, 'email') ?? ''));
    if (account === undefined) {
      return reply.code(404).send({ error: 'unknown_account', message: 'no account has this e-mail' });
    }
    switchAccountLanguages(state.accounts, account, languages, new Date());
    return { user_lang: languages.userLang, target_lang: languages.targetLang };
  });
};

/*
 * Registers a free-text and a whole-sentence translation endpoint on a Fastify app. The POST route
 * checks its fields, asks the glossary for candidates and shapes them by purpose. The GET route
 * takes the units sent with the sentence, or splits it itself, and turns them into translated
 * segments. Before that, a script kept in the context for that sentence can delay the answer or
 * replace it with a pending or failed one. The glossary is shared across registrations, while log
 * ids are counted per registration.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsync } from 'fastify';
import { bodyObject, textField } from '../http/request_fields';
import {
  inGraphemeOffsets,
  ownUnits,
  parseLookupUnits,
  translatedSegments,
} from '../translation/sentence_segments';
import { TranslationGlossary } from '../translation/translation_glossary';
import type { RouteContext } from './route_context';

/**
 * The `switch` below relies on this check: its default branch serves `semantic_back_translation`,
 * so a purpose added here without a case of its own would get that shape.
 */
const purposes: ReadonlySet<string> = new Set([
  'translate_tool',
  'semantic_fast',
  'semantic_back_translation',
]);

let sharedGlossary: TranslationGlossary | null = null;

/**
 * Builds the glossary on the first request that needs it and not on import. Later calls, also from
 * another app in the same process, get the same instance.
 */
function glossary(): TranslationGlossary {
  sharedGlossary ??= new TranslationGlossary();
  return sharedGlossary;
}

/**
 * The translation proxy (free text, a tapped stretch, a back-translated token) and the
 * context-aware translation of a whole sentence, both from the glossary of the local content.
 */
export const translationRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  // Pending and failed answers take an id too; requests refused with 400 do not.
  let nextLogId = 1;

  // Each purpose answers in one of the shapes the app accepts, so that all of them stay in use.
  app.post('/api/translate_text', async (request, reply) => {
    const fields = bodyObject(request.body);
    const text = textField(fields, 'text');
    const sourceLang = textField(fields, 'source_lang');
    const targetLang = textField(fields, 'target_lang');
    const purpose = textField(fields, 'purpose');
    if (
      text === null ||
      sourceLang === null ||
      targetLang === null ||
      purpose === null ||
      !purposes.has(purpose)
    ) {
      return reply.code(400).send({
        success: false,
        error: 'text, source_lang, target_lang and a known purpose are required',
      });
    }
    const found = glossary().translate(text, sourceLang, targetLang);
    // An unknown text is answered with status 200, so callers have to look at `success` and not at
    // the status.
    if (found === null) return { success: false, error: 'No translation for this text' };
    const [first, ...others] = found;
    switch (purpose) {
      case 'translate_tool':
        return {
          success: true,
          translated_text: first,
          translations: others.map((other) => ({ text: other })),
        };
      case 'semantic_fast':
        return {
          success: true,
          data: { translated_text: first, translations: found.map((t) => ({ translation: t })) },
        };
      default:
        return { success: true, translation: first, translations: others };
    }
  });

  app.get('/api/semantic_translation_all', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const { text, source_lang: sourceLang = '', target_lang: targetLang = '' } = query;
    if (text === undefined || text === '')
      return reply.code(400).send({ success: false, error: 'text is required' });
    const units =
      query.lookup_units === undefined
        ? ownUnits(text, sourceLang)
        : parseLookupUnits(query.lookup_units, text);
    // Refusing here, before any script is consulted, means a malformed request does not use up a
    // scripted pending answer.
    if (units === null) {
      return reply.code(400).send({ success: false, error: 'lookup_units must be a JSON list of units' });
    }
    const scripts = context.translationScripts;
    const script = scripts?.scriptOf(text);
    // The delay comes before the outcome is chosen, so it holds back pending and error answers as
    // well.
    if (script !== undefined && script.delayMs > 0) await sleep(script.delayMs);
    // Asking for the answer advances the script, so it must happen once per request: with two
    // pending answers scripted, three requests get pending, pending, success. Without scripts the
    // answer is success.
    const answer = scripts?.nextAnswer(text) ?? 'success';
    const logId = nextLogId++;
    if (answer === 'pending')
      return { success: true, status: 'pending', message: 'Translation is being processed', log_id: logId };
    if (answer === 'error') return { success: false, error: 'Translation failed', log_id: logId };
    const segments = translatedSegments(units, glossary(), sourceLang, targetLang);
    // Segments are computed in UTF-16 offsets and converted only here. In 👍好茶 the word 好茶 moves
    // from 2–4 to 1–3, and the answer leaves out `offset_encoding`.
    if (script?.graphemeOffsets === true) {
      return { success: true, status: 'success', segments: inGraphemeOffsets(segments, text), log_id: logId };
    }
    return { success: true, status: 'success', offset_encoding: 'utf16', segments, log_id: logId };
  });
};

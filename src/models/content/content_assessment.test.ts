/*
 * Checks how `ContentAssessment` reads a document, from bytes and from decoded JSON. Each refusal
 * case starts from the same valid two-item document and edits it, so the expected message can be
 * tied to that edit.
 */
import { describe, expect, test } from 'vitest';
import { ContentAssessment } from './content_assessment';
import { ContentFormatError } from './content_format_error';

// biome-ignore lint/suspicious/noExplicitAny: the test documents are edited freely
type Json = Record<string, any>;

/**
 * Builds a new object on each call, because the edits change it in place. The padding around the
 * first item's values is there to exercise trimming.
 */
function document(): Json {
  return {
    schema_version: 1,
    items: [
      { level: ' A1 ', text: ' 你好。 ', audio: ' assessment/a1.mp3 ' },
      { level: 'B2', text: 'Long sentence.', audio: 'assessment/audio/b2.mp3' },
    ],
  };
}

/**
 * The edit runs at once and only the parsing is deferred, so `toThrow` sees errors of `fromJson`
 * and not those of a faulty edit.
 */
function parseWith(edit: (json: Json) => void): () => ContentAssessment {
  const json = document();
  edit(json);
  return () => ContentAssessment.fromJson(json);
}

describe('ContentAssessment', () => {
  test('reads the items in order, trimmed', () => {
    // Goes through encoded bytes, so decoding, JSON parsing and field reading are covered
    // together. " A1 " passes the level check only because it is trimmed first.
    const assessment = ContentAssessment.fromUtf8(new TextEncoder().encode(JSON.stringify(document())));
    expect(assessment.items.map((item) => [item.level, item.text, item.audio])).toEqual([
      ['A1', '你好。', 'assessment/a1.mp3'],
      ['B2', 'Long sentence.', 'assessment/audio/b2.mp3'],
    ]);
  });

  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws before `JSON.parse` runs.
  test.each<[string, Uint8Array, string]>([
    ['a list', new TextEncoder().encode('[]'), 'Assessment document must be an object'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'Assessment document is not UTF-8 JSON'],
    ['text that is not JSON', new TextEncoder().encode('{items'), 'Assessment document is not UTF-8 JSON'],
  ])('fromUtf8 refuses %s', (_, bytes, message) => {
    expect(() => ContentAssessment.fromUtf8(bytes)).toThrow(ContentFormatError);
    // A string argument matches part of the message, which is needed here because the decoder's or
    // parser's own error text follows the fixed wording.
    expect(() => ContentAssessment.fromUtf8(bytes)).toThrow(message);
  });

  // A deleted `schema_version` is quoted as "null". The pushed "A2" is a bare string after two
  // valid items, so parsing reaches it last. In the final case both items hold "B2", and each is
  // valid alone, so only the uniqueness check can refuse them.
  test.each<[string, (json: Json) => void, string]>([
    ['schema_version 2', (j) => (j.schema_version = 2), 'Unsupported assessment schema_version: 2'],
    ['no schema_version', (j) => delete j.schema_version, 'Unsupported assessment schema_version: null'],
    ['an empty items list', (j) => (j.items = []), 'Assessment items must be a non-empty list'],
    ['items that are not a list', (j) => (j.items = {}), 'Assessment items must be a non-empty list'],
    ['an item that is not an object', (j) => j.items.push('A2'), 'Assessment item must be an object'],
    ['a blank level', (j) => (j.items[0].level = ' '), 'level must be a non-empty string'],
    ['a lower-case level', (j) => (j.items[0].level = 'a1'), 'Unsupported assessment level: a1'],
    ['level C2', (j) => (j.items[0].level = 'C2'), 'Unsupported assessment level: C2'],
    ['no audio', (j) => delete j.items[1].audio, 'audio must be a non-empty string'],
    [
      'an absolute audio path',
      (j) => (j.items[0].audio = '/a1.mp3'),
      'Invalid assessment audio path: /a1.mp3',
    ],
    ['a backslash', (j) => (j.items[0].audio = 'a\\b.mp3'), 'Invalid assessment audio path: a\\b.mp3'],
    [
      'a ".." segment',
      (j) => (j.items[0].audio = 'a/../../b.mp3'),
      'Invalid assessment audio path: a/../../b.mp3',
    ],
    ['a scheme', (j) => (j.items[0].audio = 'file:a.mp3'), 'Invalid assessment audio path: file:a.mp3'],
    ['a query', (j) => (j.items[0].audio = 'a.mp3?x'), 'Invalid assessment audio path: a.mp3?x'],
    ['a fragment', (j) => (j.items[0].audio = 'a.mp3#x'), 'Invalid assessment audio path: a.mp3#x'],
    ['a blank text', (j) => (j.items[0].text = ''), 'text must be a non-empty string'],
    ['two items of level B2', (j) => (j.items[0].level = 'B2'), 'Assessment levels must be unique'],
  ])('refuses %s', (_, edit, message) => {
    // An error object makes `toThrow` compare the whole message, unlike the substring match above.
    expect(parseWith(edit)).toThrow(new ContentFormatError(message));
  });
});

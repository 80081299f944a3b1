// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Quiz } from '../quiz/quiz';
import { quizMap } from '../quiz/testing/quiz_maps';
import {
  FavoriteItem,
  FavoritePagination,
  FavoriteQuizTarget,
  FavoritesPage,
  FavoriteType,
  firstSentence,
} from './favorite_models';

// Every count goes through the same lenient integer reader, and a value it can't read falls back
// to that field's default: 20 for the limit, 0 for the offset and the total.
describe('FavoritePagination and FavoritesPage', () => {
  // Reals are rounded by magnitude and get their sign back afterwards, so -2.5 becomes -3, where a
  // bare Math.round would give -2. A text must be a plain integer: "7" is read, while "7.0" falls
  // back to 0 although its value is whole.
  it.each([
    ['nothing', {}, [20, 0, 0]],
    ['a real limit', { limit: 12.6 }, [13, 0, 0]],
    ['a negative half', { offset: -2.5 }, [20, -3, 0]],
    ['a whole-number text', { total: '7' }, [20, 0, 7]],
    ['a real text', { total: '7.0' }, [20, 0, 0]],
  ])('reads %s', (_case, json, [limit, offset, total]) => {
    const read = FavoritePagination.fromJson(json);
    expect([read.limit, read.offset, read.total]).toEqual([limit, offset, total]);
  });

  // The two fields differ in strictness: a missing pagination is read as an empty map and so takes
  // the defaults, but "items" may only be absent or a list.
  it('defaults a missing pagination and refuses "items" that are no list', () => {
    expect(FavoritesPage.fromJson({}).pagination).toEqual(new FavoritePagination(20, 0, 0));
    expect(() => FavoritesPage.fromJson({ items: {} })).toThrow(TypeError);
  });
});

describe('FavoriteItem.fromJson', () => {
  // A list doesn't count as a JSON object, so the reader moves on to metadata.fe_snapshot. The
  // item's type alone decides which reader gets that map, hence the quiz target stays null.
  it('reads an explanation from the snapshot when "target" is a list', () => {
    const item = FavoriteItem.fromJson({
      id: 'fav-1',
      type: 'explanation',
      target_id: 'e-1',
      target: [1, 2],
      metadata: { fe_snapshot: { is_correct: true, summary: 'Fine.' } },
    });
    expect(item.explanationTarget?.isCorrect).toBe(true);
    expect(item.quizTarget).toBeNull();
  });

  // The snapshot is a fallback for the whole target and the two are not merged: once "target" is
  // an object, nothing is taken from the snapshot. The missing id becomes the empty text.
  it('prefers "target" over the snapshot and reads unknown types as quizzes', () => {
    const item = FavoriteItem.fromJson({
      type: 'word',
      target: { code: 'from-target' },
      metadata: { fe_snapshot: { code: 'from-snapshot' } },
    });
    expect(item.type).toBe(FavoriteType.quiz);
    expect(item.quizTarget?.code).toBe('from-target');
    expect(item.id).toBe('');
  });

  // The quiz reader throws on a "skill_type" that is no list, and the item reader catches it, so
  // one bad entry doesn't fail the whole page. An item that came with no target object at all
  // keeps a null error, which is how the two cases are told apart.
  it('leaves an item whose "skill_type" is a text without a target, saying why', () => {
    const item = FavoriteItem.fromJson({ type: 'quiz', target: { code: 'q', skill_type: 'grammar' } });
    expect(item.hasTarget).toBe(false);
    expect(item.targetReadError).toContain('skill_type');
    expect(FavoriteItem.fromJson({ type: 'quiz' }).targetReadError).toBeNull();
  });
});

describe('FavoriteQuizTarget', () => {
  // The first source to set a key wins, so "quiz" stays "A" although "content" offers "B". The
  // answer is copied into the answers and also remains in the content. The language keys are added
  // last, and only where the quiz map has none of its own.
  it('merges "quiz_json" before "content" and takes answers out of "quiz_json"', () => {
    const target = FavoriteQuizTarget.fromJson({
      code: 'q-1',
      source_language: 'en',
      target_language: 'zh',
      quiz_json: { quiz: 'A', answer: 'b' },
      content: { quiz: 'B' },
    });
    expect(target.content).toEqual({ quiz: 'A', answer: 'b' });
    expect(target.answers).toEqual({ answer: 'b' });
    expect(target.toQuizJson().quiz_json).toEqual({
      quiz: 'A',
      answer: 'b',
      quiz_lang: 'en',
      answer_lang: 'zh',
    });
  });

  // The null survives in the model, and 0.5 is filled in only when the practice map is built. With
  // no "code" the id serves as the code, and the map then carries it under both keys.
  it('reads an unreadable difficulty as none and practises it at 0.5', () => {
    const target = FavoriteQuizTarget.fromJson({ id: 'q-2', difficulty: 'hard' });
    expect(target.difficulty).toBeNull();
    expect(target.toQuizJson()).toMatchObject({
      code: 'q-2',
      id: 'q-2',
      quiz_type: 'unknown',
      difficulty: 0.5,
      skill_type: null,
      knowledge_component_id: '',
      version: 'unknown',
    });
    expect(FavoriteQuizTarget.fromJson({ difficulty: '0.7' }).difficulty).toBe(0.7);
  });

  // Guards the agreement between toQuizJson and Quiz.fromJson: a key renamed on one side only
  // should show up here.
  it('rebuilds a snapshot of a practice quiz into a map the quiz parser reads back', () => {
    const original = quizMap('single_choice');
    const quiz = Quiz.fromJson(FavoriteQuizTarget.fromJson(original).toQuizJson());
    expect(quiz.code).toBe(original.code);
    expect(quiz.quizType).toBe('single_choice');
  });

  // The first of the three keys that holds a text decides, even an empty one: with "quiz" set to
  // "" the preview is empty and "quiz_translated" is not consulted. Words are used only when none
  // of the three is a text.
  it.each([
    [{ quiz: '', quiz_translated: 'x' }, ''],
    [{ quiz_translated: 'T' }, 'T'],
    [{ quiz_complete: 'C' }, 'C'],
    [{ words: ['a', 2] }, 'a, 2'],
    [{ words: [] }, ''],
  ])('previews %j as "%s"', (content, preview) => {
    expect(FavoriteQuizTarget.fromJson({ content }).previewText).toBe(preview);
  });

  // The "constructor" row needs the own-property check in the label lookup: a plain index would
  // find the function every object inherits and return that instead of a text.
  it.each([
    ['word_link', 'Matching'],
    ['zh_en_translation', 'Translation'],
    ['shadow_speaking', 'shadow_speaking'],
    ['constructor', 'constructor'],
  ])('labels %s as "%s"', (quizType, label) => {
    expect(FavoriteQuizTarget.fromJson({ quiz_type: quizType }).displayTypeLabel).toBe(label);
  });
});

describe('the explanation preview', () => {
  // The mark at the lowest position wins, not the one listed first, and the ASCII full stop is no
  // mark. In "Why. Not? Fine." the first mark is the question mark at index 8, so nine characters
  // are kept. A line break ends the sentence but is dropped.
  it.each([
    ['a line break first', 'One line\nand more. Yes?', 'One line'],
    ['a question mark before a full stop', 'Why. Not? Fine.', 'Why. Not?'],
    ['a full-width mark', '这是对的。还有', '这是对的。'],
    ['no mark', 'no marks here', 'no marks here'],
  ])('cuts at %s', (_case, text, cut) => {
    expect(firstSentence(text)).toBe(cut);
  });

  // The blank explanation is skipped, the concept comes next, and the summary is not reached.
  // Trimming happens before the cut, so the leading space is gone from the result.
  it('takes the first non-empty text in order, trimmed', () => {
    const item = FavoriteItem.fromJson({
      type: 'explanation',
      target: { knowledge_point: { explanation: '  ', concept: ' Concept! More' }, summary: 'Summary.' },
    });
    expect(item.explanationTarget?.previewText).toBe('Concept!');
  });
});

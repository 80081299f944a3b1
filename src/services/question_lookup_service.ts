/** The prepared look-up of one quiz sentence: which stretches of it a learner can tap. */
export class QuestionLookupPlan {
  constructor(
    /** The sentence, exactly as the quiz gives it. */
    readonly quiz: string,
    /** The sentence's language code, exactly as the quiz gives it. */
    readonly quizLang: string,
  ) {}
}

/**
 * Builds the look-up plans of quiz sentences. Until the translation service is in place a plan offers
 * no tappable ranges; `prepare` never fails.
 */
export class QuestionLookupService {
  private static _instance: QuestionLookupService | null = null;

  static get instance(): QuestionLookupService {
    QuestionLookupService._instance ??= new QuestionLookupService();
    return QuestionLookupService._instance;
  }

  /** `spans` is the quiz's raw "lookup_spans" value, or null. */
  async prepare(sentence: string, language: string, _spans: unknown): Promise<QuestionLookupPlan> {
    return new QuestionLookupPlan(sentence, language);
  }
}

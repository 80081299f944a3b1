/** Shared constants that several subsystems read. */
export class Consts {
  private static ttsLanguages: Map<string, string> | null = null;

  /** The speech locales the app is built with, before any catalogue adds its languages. */
  static readonly BUILT_IN_TTS_LANGUAGES: ReadonlyMap<string, string> = new Map([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
    ['it', 'it-IT'],
    ['sv', 'sv-SE'],
    ['vi', 'vi-VN'],
    ['zh', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['fr', 'fr-FR'],
    ['de', 'de-DE'],
    ['es', 'es-ES'],
    ['ko', 'ko-KR'],
    ['ru', 'ru-RU'],
    ['pt', 'pt-PT'],
    ['nl', 'nl-NL'],
    ['pl', 'pl-PL'],
    ['ar', 'ar-SA'],
    ['tr', 'tr-TR'],
  ]);

  /**
   * Language code → speech locale for synthesis and recognition. Process-wide and mutable: the
   * content runtime adds the languages of every accepted catalogue and replaces known locales;
   * entries are never removed.
   */
  static get TTS_LANGUAGES(): Map<string, string> {
    Consts.ttsLanguages ??= new Map(Consts.BUILT_IN_TTS_LANGUAGES);
    return Consts.ttsLanguages;
  }
}

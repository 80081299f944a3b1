// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Consts } from './consts';

describe('Consts.TTS_LANGUAGES', () => {
  test('starts with the 17 speech locales and keeps what the content runtime puts in', () => {
    const map = Consts.TTS_LANGUAGES;
    expect(map.size).toBe(17);
    expect(map.get('zh')).toBe('zh-CN');
    expect(map.get('zh-TW')).toBe('zh-TW');
    expect(map.get('vi')).toBe('vi-VN');

    map.set('yue', 'yue-HK');
    // 'pt' is built in as 'pt-PT', so this call replaces an entry while 'yue' adds one; the getter
    // copies the built-in table only once, so later reads see both changes.
    map.set('pt', 'pt-BR');
    expect(Consts.TTS_LANGUAGES).toBe(map);
    expect(Consts.TTS_LANGUAGES.get('yue')).toBe('yue-HK');
    expect(Consts.TTS_LANGUAGES.get('pt')).toBe('pt-BR');
  });
});

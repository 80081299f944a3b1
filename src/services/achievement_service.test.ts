import { describe, expect, test } from 'vitest';
import { type AchievementHttpClient, AchievementService } from './achievement_service';

interface SentRequest {
  path: string;
  query: Record<string, unknown> | undefined;
  headers: Record<string, string> | undefined;
}

class FakeClient implements AchievementHttpClient {
  readonly sent: SentRequest[] = [];

  constructor(private readonly answer: () => Promise<{ status: number; data: unknown }>) {}

  async getAuthHeaders(): Promise<Record<string, string>> {
    return { Cookie: '_ymjsgdw1_uuu_vml=session', 'Content-Type': 'application/json' };
  }

  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<{ status: number; data: unknown }> {
    this.sent.push({ path, query: options.queryParameters, headers: options.headers });
    return this.answer();
  }
}

function answering(status: number, data: unknown): FakeClient {
  return new FakeClient(async () => ({ status, data }));
}

const streakSeven = { code: 'streak_7', name: '坚持一周', category: 'streak', level: 2 };
const firstPractice = { code: 'first_practice', name: '初次练习', category: 'completion' };

describe('successful answers', () => {
  test('the user achievements map comes back unparsed, asked for with the session headers', async () => {
    const data = { stats: [{ category: 'streak', completed: 1, total: 3 }], new_achievements: [streakSeven] };
    const client = answering(200, { status: 'success', data });

    expect(await new AchievementService(client).getUserAchievements('zh')).toEqual(data);
    expect(client.sent).toEqual([
      {
        path: '/api/achievements',
        query: { lang: 'zh' },
        headers: { Cookie: '_ymjsgdw1_uuu_vml=session', 'Content-Type': 'application/json' },
      },
    ]);
  });

  test.each([
    ['getAllAchievements', '/api/achievements/all'],
    ['getRecentAchievements', '/api/achievements/recent'],
  ] as const)('%s gives the achievements of "data" in answer order', async (operation, path) => {
    const client = answering(200, { status: 'success', data: [streakSeven, firstPractice] });

    const achievements = await new AchievementService(client)[operation]('en');

    expect(achievements.map((achievement) => [achievement.code, achievement.level])).toEqual([
      ['streak_7', 2],
      ['first_practice', 1],
    ]);
    expect(client.sent[0]).toMatchObject({ path, query: { lang: 'en' } });
  });
});

describe('failures', () => {
  test.each([
    {
      name: 'an envelope that is not a success, with a message',
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: answering(200, { status: 'error', message: 'not signed in' }),
      message: 'Failed to load achievements: Exception: not signed in',
    },
    {
      name: 'an envelope that is not a success, without a message',
      run: (service: AchievementService) => service.getRecentAchievements('en'),
      client: answering(200, { status: 'error' }),
      message: 'Failed to load recent achievements: Exception: Failed to load recent achievements',
    },
    {
      name: 'a success status other than 200',
      run: (service: AchievementService) => service.getAllAchievements('en'),
      client: answering(204, ''),
      message: 'Failed to load all achievements: Exception: Failed to load all achievements: 204',
    },
    {
      name: 'a list where a map belongs',
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: answering(200, { status: 'success', data: [] }),
      message: 'Failed to load achievements: TypeError: "data" must be a map',
    },
    {
      name: 'an element that is not a map',
      run: (service: AchievementService) => service.getAllAchievements('en'),
      client: answering(200, { status: 'success', data: [streakSeven, 'x'] }),
      message: 'Failed to load all achievements: TypeError: "data[1]" must be a map',
    },
    {
      name: 'a failed request',
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: new FakeClient(() => Promise.reject(new Error('Connection refused'))),
      message: 'Failed to load achievements: Error: Connection refused',
    },
  ])('$name', async ({ run, client, message }) => {
    await expect(run(new AchievementService(client))).rejects.toThrow(message);
    await expect(run(new AchievementService(client))).rejects.toHaveProperty('message', message);
  });
});

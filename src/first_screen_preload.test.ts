/*
 * Checks the guessed first route against combinations of the three stored flags, including flags
 * that were never stored.
 */
import { describe, expect, it } from 'vitest';
import { likelyFirstRoute } from './first_screen_preload';

describe('likelyFirstRoute', () => {
  // Null counts as not true: a null `forceLogin` forces nothing, while a null
  // `onboardingCompleted` leads to "/login".
  it.each([
    [{ forceLogin: null, onboardingCompleted: true, loggedIn: true }, '/home'],
    [{ forceLogin: false, onboardingCompleted: true, loggedIn: null }, '/home'],
    [{ forceLogin: null, onboardingCompleted: null, loggedIn: null }, '/login'],
    [{ forceLogin: null, onboardingCompleted: false, loggedIn: true }, '/login'],
    [{ forceLogin: true, onboardingCompleted: true, loggedIn: false }, '/login'],
    [{ forceLogin: true, onboardingCompleted: true, loggedIn: true }, '/home'],
  ] as const)('%o → %s, as the splash routes', (flags, route) => {
    expect(likelyFirstRoute(flags)).toBe(route);
  });
});

/*
 * Drives the sign-in picker through the DOM: the tests start a sign-in, press a button or sign
 * out, and then look at the account that comes back. The picker is in the document as soon as
 * signIn returns, so the promise is kept and awaited only after the picker has been answered;
 * awaiting it first would hang. The token test replaces fetch and so needs no running backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { defaultTestAccountEmail, LocalTestGoogleSignIn } from './local_test_google_sign_in';

function picker(): HTMLElement | null {
  return document.querySelector('[data-testid="google-test-account-picker"]');
}

function pickerButton(label: string): HTMLButtonElement {
  // Without a picker the list is empty, so a missing picker ends in the same error as a missing
  // button.
  const found = [...(picker()?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent === label,
  );
  if (found === undefined) throw new Error(`no "${label}" button in the picker`);
  return found;
}

// A picker left behind by a failed test would be the first one the next test's lookup finds.
afterEach(() => {
  picker()?.remove();
  AppConfig.installForTesting(null);
});

describe('LocalTestGoogleSignIn', () => {
  it('gives the account typed into its picker and removes the picker', async () => {
    const signIn = new LocalTestGoogleSignIn({ scopes: ['email'] }).signIn();
    const field = picker()?.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe(defaultTestAccountEmail);
    field.value = ' tester@example.com ';
    pickerButton('Continue').click();

    expect((await signIn)?.email).toBe('tester@example.com');
    expect(picker()).toBeNull();
  });

  it('gives no account when the user cancels, and a sign-out closes a picker left open', async () => {
    const client = new LocalTestGoogleSignIn({ scopes: ['email'] });
    const cancelled = client.signIn();
    pickerButton('Cancel').click();
    expect(await cancelled).toBeNull();

    // No button is pressed here: signOut has to settle this promise with null, or the await below
    // would never return.
    const abandoned = client.signIn();
    await client.signOut();
    expect(await abandoned).toBeNull();
    expect(picker()).toBeNull();
  });

  it('fetches the identity token from the local backend for the picked e-mail', async () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ token: 'minted.jwt.token' }), { status: 200 }));
    const signIn = new LocalTestGoogleSignIn({ scopes: ['email'] }).signIn();
    pickerButton('Continue').click();
    const account = await signIn;

    expect(await account?.authentication()).toEqual({ idToken: 'minted.jwt.token' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toBe('http://127.0.0.1:4001/__test__/google_token');
    expect(JSON.parse(String(init?.body))).toEqual({ email: defaultTestAccountEmail });
  });
});

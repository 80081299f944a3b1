import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isValidPromptText } from './ios_style_alert_prompt';
import { NativeAlert, type NativeAlertPromptOptions } from './native_alert';
import { opened, renderAlertRoot } from './testing/alert_test_bed';

afterEach(() => {
  NativeAlert.navigatorKey = null;
});

function openPrompt(options: NativeAlertPromptOptions = {}) {
  const root = renderAlertRoot();
  const result = opened(() =>
    NativeAlert.prompt('Cancel', 'Create', 'Club name', 0xff000000, 'New club', options),
  );
  const field = screen.getByRole('textbox', { name: 'Club name' }) as HTMLInputElement;
  const create = screen.getByRole('button', { name: 'Create' }) as HTMLButtonElement;
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { root, result, field, create, type };
}

describe('isValidPromptText', () => {
  it.each([
    ['', 1, undefined, false],
    ['   ', 1, undefined, false],
    ['a', 1, undefined, true],
    ['a', 2, 30, false],
    [' ab ', 2, 30, true],
    ['x'.repeat(30), 2, 30, true],
    ['x'.repeat(31), 2, 30, false],
    // Counted in UTF-16 code units: one emoji is two.
    ['😀', 2, 30, true],
    ['😀', 1, 1, false],
  ])('%j with min %s and max %s: %s', (text, min, max, valid) => {
    expect(isValidPromptText(text, min, max)).toBe(valid);
  });
});

describe('the prompt', () => {
  it('keeps confirm disabled for an empty field or only spaces at the default minimum', () => {
    const { create, type } = openPrompt();
    expect(create.disabled).toBe(true);
    type('   ');
    expect(create.disabled).toBe(true);
    type(' a');
    expect(create.disabled).toBe(false);
  });

  it('follows every change of the text between 2 and 30 characters, and confirms the trimmed text', async () => {
    const { field, create, type, result } = openPrompt({ minLength: 2, maxLength: 30 });
    expect(document.activeElement).toBe(field);
    type('a');
    expect(create.disabled).toBe(true);
    type('x'.repeat(31));
    expect(field.value).toHaveLength(31);
    expect(create.disabled).toBe(true);
    type(' ab ');
    expect(create.disabled).toBe(false);
    act(() => create.click());
    await expect(result).resolves.toBe('ab');
  });

  it('enables confirm at once for a valid initial text', () => {
    const { field, create } = openPrompt({ text: 'Night Owls', minLength: 2 });
    expect(field.value).toBe('Night Owls');
    expect(create.disabled).toBe(false);
  });

  it('confirms with the keyboard done key only while the text is valid', async () => {
    const { field, type, result, root } = openPrompt({ minLength: 2 });
    type('a');
    act(() => void fireEvent.submit(field.form as HTMLFormElement));
    expect(root.navigator.routes).toHaveLength(2);
    type('  Owls  ');
    act(() => void fireEvent.submit(field.form as HTMLFormElement));
    await expect(result).resolves.toBe('Owls');
  });

  it.each(['cancel', 'back'] as const)('yields nothing when closed by %s', async (how) => {
    const { type, result, root } = openPrompt();
    type('Owls');
    act(() => {
      if (how === 'cancel') screen.getByRole('button', { name: 'Cancel' }).click();
      else root.navigator.popFromBrowser();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('offers a clear button while the field is being edited and holds text', () => {
    const { field, type } = openPrompt();
    type('Owls');
    act(() => field.focus());
    fireEvent.focus(field);
    act(() => screen.getByRole('button', { name: 'Clear text' }).click());
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });
});

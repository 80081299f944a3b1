import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Texts } from './ios_style_alert_panel';

function shown() {
  const title = document.querySelector<HTMLElement>('[data-alert-title]');
  const message = document.querySelector<HTMLElement>('[data-alert-message]');
  return {
    title: title?.textContent ?? null,
    titleAlign: title?.parentElement?.style.textAlign ?? null,
    message: message?.textContent ?? null,
  };
}

describe('alert texts', () => {
  it.each([
    [
      'a title and a message',
      'Delete?',
      'It cannot be undone.',
      { title: 'Delete?', titleAlign: 'start', message: 'It cannot be undone.' },
    ],
    ['a title alone', 'Saved', undefined, { title: 'Saved', titleAlign: 'center', message: null }],
    ['a title with an empty message', 'Saved', '', { title: 'Saved', titleAlign: 'center', message: null }],
    ['an empty title', '', 'Only this line.', { title: null, titleAlign: null, message: 'Only this line.' }],
  ])('%s', (_, title, message, expected) => {
    render(<Texts title={title} message={message} />);
    expect(shown()).toEqual(expected);
  });

  it('starts the message at the line start, 6 below a title', () => {
    render(<Texts title="Delete?" message="It cannot be undone." />);
    const message = screen.getByText('It cannot be undone.');
    expect(message.style.textAlign).toBe('start');
    expect(message.style.marginTop).toBe('6px');
  });

  it('starts a message without a title at the line start, with no gap above it', () => {
    render(<Texts title="" message="Only this line." />);
    const message = screen.getByText('Only this line.').parentElement as HTMLElement;
    expect(message.style.textAlign).toBe('start');
    expect(message.style.marginTop).toBe('0px');
  });
});

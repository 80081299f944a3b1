/*
 * Checks the harness from registration to logged event: a button registered under a test name is
 * shown on a mounted root navigator, clicked, and its events compared. The error cases cover an
 * unknown name and a repeated registration.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { navigatorKey } from '../../global_sys_data/navigator_key';
import { elementEvents } from './element_events';
import { registerElement } from './element_registry';
import { showElement } from './show_element';

// Registered once at module level, because doing it before each test would hit the registry's
// refusal of repeated names.
registerElement('test.greeting', (props, log) => (
  <button type="button" onClick={() => log('onTap', props.label, 2)}>
    {String(props.label)}
  </button>
));

// The event list is a shared module array, so it is emptied in place; events left by one test
// would otherwise break the exact comparison in another.
afterEach(() => {
  cleanup();
  elementEvents.splice(0);
});

function mountRoot() {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      onGenerateRoute={() => pageRoute({ builder: () => <p>root</p> })}
    />,
  );
}

describe('showElement', () => {
  it('draws the element with its props and logs its callbacks in order', async () => {
    mountRoot();
    act(() => showElement('test.greeting', { label: 'Hello' }));
    const button = await screen.findByRole('button', { name: 'Hello' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(elementEvents).toEqual([
      { element: 'test.greeting', event: 'onTap', args: ['Hello', 2] },
      { element: 'test.greeting', event: 'onTap', args: ['Hello', 2] },
    ]);
  });

  it('names the registered elements when asked for an unknown one', () => {
    mountRoot();
    expect(() => showElement('test.missing')).toThrow(
      /No element "test\.missing"; registered: .*test\.greeting/,
    );
  });

  it('refuses a second registration of one name', () => {
    expect(() => registerElement('test.greeting', () => null)).toThrow(/registered twice/);
  });
});

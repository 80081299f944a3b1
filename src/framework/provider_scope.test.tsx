/*
 * Checks when scopes make, share and dispose their holders by rendering small reader components
 * and comparing a log. Holders append to the module-wide `events` on creation and disposal, so the
 * order of entries is what most tests assert. Disposal may finish after the unmount itself, so
 * tests settle it in an async `act` before reading the log, which is emptied after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  deferredProvider,
  ProviderNotFoundError,
  ProviderScope,
  providerValue,
  useOptionalProvider,
  useProvider,
} from './provider_scope';

const events: string[] = [];

class Holder extends ChangeNotifier {
  constructor(readonly label: string) {
    super();
    events.push(`create ${label}`);
  }
  override dispose(): void {
    events.push(`dispose ${this.label}`);
    super.dispose();
  }
}
/**
 * The subclasses add nothing: a scope looks holders up by class identity, so three distinct
 * classes are three distinct keys.
 */
class First extends Holder {}
class Second extends Holder {}
class Third extends Holder {}

function Reads({ type, seen }: { type: typeof Holder; seen?: Holder[] }) {
  const holder = useProvider(type);
  seen?.push(holder);
  // The trailing space keeps the labels apart when a test reads the joined text of several
  // readers.
  return <span>{holder.label} </span>;
}

function ReadsOptional({ type, found }: { type: typeof Holder; found: (Holder | null)[] }) {
  found.push(useOptionalProvider(type));
  return null;
}

/**
 * Switching `open` off unmounts the inner scope alone, while the outer one and its holders live
 * on. `rootProviders` is declared further down but read only at render, when the module has
 * finished loading.
 */
function Page({ open }: { open: boolean }) {
  return (
    <ProviderScope providers={rootProviders}>
      <Reads type={First} />
      {open && (
        <ProviderScope providers={[{ type: First, create: () => new First('route first') }]}>
          <Reads type={First} />
          <Reads type={Second} />
        </ProviderScope>
      )}
    </ProviderScope>
  );
}

const rootProviders = [
  { type: First, create: () => new First('first') },
  { type: Second, create: () => new Second('second') },
  { type: Third, create: () => new Third('third') },
];

/**
 * Unmounts within an async `act`, so that disposal put off past the unmount is logged before the
 * caller goes on.
 */
async function unmountAndSettle(unmount: () => void) {
  await act(async () => {
    unmount();
  });
}

afterEach(() => {
  cleanup();
  events.length = 0;
});

describe('ProviderScope', () => {
  it('creates each holder once, at its first lookup, and disposes them in reverse order of creation', async () => {
    const seen: Holder[] = [];
    const { unmount } = render(
      <ProviderScope providers={rootProviders}>
        <Reads type={Third} seen={seen} />
        <Reads type={First} seen={seen} />
        <Reads type={Third} seen={seen} />
      </ProviderScope>,
    );
    // Creation follows the order of lookup, not of declaration; `Second` is never looked up and so
    // never made.
    expect(events).toEqual(['create third', 'create first']);
    expect(seen[0]).toBe(seen[2]);

    await unmountAndSettle(unmount);
    expect(events).toEqual(['create third', 'create first', 'dispose first', 'dispose third']);
  });

  it('keeps its holders through the development-mode remount of effects', async () => {
    const { unmount } = render(
      <StrictMode>
        <ProviderScope providers={rootProviders}>
          <Reads type={First} />
        </ProviderScope>
      </StrictMode>,
    );
    // Gives a disposal scheduled by the simulated unmount time to run; had the scope not survived
    // it, a dispose entry would show up next.
    await act(async () => {});
    expect(events).toEqual(['create first']);
    await unmountAndSettle(unmount);
    expect(events).toEqual(['create first', 'dispose first']);
  });

  it('lets a nested scope override a type and fall through for the others, ending with its own subtree', async () => {
    const { container, rerender } = render(<Page open />);
    // The inner scope answers for `First` with its own holder, and `Second` is found one scope
    // further out.
    expect(container.textContent).toBe('first route first second ');

    await act(async () => {
      rerender(<Page open={false} />);
    });
    // `second` was first asked for inside the inner scope, but the outer registry made it and
    // keeps it, so closing the page disposes `route first` alone.
    expect(events).toEqual(['create first', 'create route first', 'create second', 'dispose route first']);
  });

  it('hands a holder given by value to two scopes in turn and leaves it undisposed by both', async () => {
    // The previous test's scopes finish disposing after its clean-up.
    await act(async () => {});
    events.length = 0;
    const shared = new First('shared');
    const seen: Holder[] = [];
    const first = render(
      <ProviderScope
        providers={[providerValue(First, shared), { type: Second, create: () => new Second('own') }]}
      >
        <Reads type={First} seen={seen} />
        <Reads type={Second} />
      </ProviderScope>,
    );
    await unmountAndSettle(first.unmount);
    const second = render(
      <ProviderScope providers={[providerValue(First, shared)]}>
        <Reads type={First} seen={seen} />
      </ProviderScope>,
    );
    await unmountAndSettle(second.unmount);
    expect(seen).toEqual([shared, shared]);
    // No entry disposes `shared`, because a holder given by value is never added to the scope's
    // list of made ones. `own` shows that disposal did run for the first scope.
    expect(events).toEqual(['create shared', 'create own', 'dispose own']);
  });

  // The scope knows only the string `Named`; the lookup supplies the class, which is why its
  // constructor must take no arguments.
  it('makes a holder declared by name from the class its first lookup names, and disposes it', async () => {
    class Named extends Holder {
      static readonly providerKey = 'Named';
      constructor() {
        super('named');
      }
    }
    class Unnamed extends Holder {
      static readonly providerKey = 'Unnamed';
      constructor() {
        super('unnamed');
      }
    }
    const found: (Holder | null)[] = [];
    const seen: Holder[] = [];
    const { unmount } = render(
      <ProviderScope providers={[deferredProvider('Named')]}>
        <Reads type={Named} seen={seen} />
        <Reads type={Named} seen={seen} />
        <ReadsOptional type={Unnamed} found={found} />
      </ProviderScope>,
    );
    expect(seen[0]).toBeInstanceOf(Named);
    expect(seen[1]).toBe(seen[0]);
    // `Unnamed` has a key too, but the scope did not declare it, so the lookup finds nothing and
    // makes nothing.
    expect(found).toEqual([null]);
    await unmountAndSettle(unmount);
    expect(events).toEqual(['create named', 'dispose named']);
  });

  it('throws a clear error for a type no scope declares', () => {
    // React reports the render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without any scope the hook itself throws; with an empty one the lookup first walks the chain
    // to its end.
    expect(() => render(<Reads type={First} />)).toThrow(ProviderNotFoundError);
    expect(() =>
      render(
        <ProviderScope providers={[]}>
          <Reads type={First} />
        </ProviderScope>,
      ),
    ).toThrow(/No provider of First/);
  });

  it('gives none instead of a failure to an optional lookup of an undeclared type', () => {
    const found: (Holder | null)[] = [];
    render(<ReadsOptional type={First} found={found} />);
    render(
      <ProviderScope providers={[{ type: Second, create: () => new Second('second') }]}>
        <ProviderScope providers={[]}>
          <ReadsOptional type={First} found={found} />
          <ReadsOptional type={Second} found={found} />
        </ProviderScope>
      </ProviderScope>,
    );
    // The entries are, in order, `First` with no scope at all, `First` missing from both nested
    // scopes, and `Second` found in the outer one.
    expect(found.map((holder) => holder?.label ?? null)).toEqual([null, null, 'second']);
  });
});

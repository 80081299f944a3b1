import { createContext, type ReactNode, useContext, useState } from 'react';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';

/** A holder's class, used as the key it is looked up by; its constructor may take anything. */
export type HolderType<T> = abstract new (...args: never[]) => T;

/** One holder a scope offers: its class and how to make it. The scope disposes what it made. */
export interface CreatedProviderEntry<T = unknown> {
  readonly type: HolderType<T>;
  readonly create: () => T;
}

/** A holder that someone else made and disposes; the scope only offers it. */
export interface ValueProviderEntry<T = unknown> {
  readonly type: HolderType<T>;
  readonly value: T;
}

export type ProviderEntry<T = unknown> = CreatedProviderEntry<T> | ValueProviderEntry<T>;

/** A scope entry offering `value` as the holder of `type`, left undisposed when the scope ends. */
export function providerValue<T>(type: HolderType<T>, value: T): ValueProviderEntry<T> {
  return { type, value };
}

export class ProviderNotFoundError extends Error {
  constructor(type: HolderType<unknown>) {
    super(
      `No provider of ${type.name || 'this type'} above this component: declare it in an enclosing <ProviderScope>`,
    );
    this.name = 'ProviderNotFoundError';
  }
}

/** The holders of one scope; each is made at its first lookup and disposed in reverse order of making. */
class ProviderRegistry {
  private readonly declared = new Map<HolderType<unknown>, ProviderEntry>();
  private readonly made = new Map<HolderType<unknown>, unknown>();
  private readonly madeOrder: unknown[] = [];

  constructor(
    providers: readonly ProviderEntry[],
    private readonly parent: ProviderRegistry | null,
  ) {
    // A later entry of the same type is the nearer one, as with nested scopes.
    for (const entry of providers) this.declared.set(entry.type, entry);
  }

  lookup<T>(type: HolderType<T>): T {
    const holder = this.tryLookup(type);
    if (holder === null) throw new ProviderNotFoundError(type);
    return holder;
  }

  tryLookup<T>(type: HolderType<T>): T | null {
    for (let scope: ProviderRegistry | null = this; scope !== null; scope = scope.parent) {
      if (scope.declared.has(type)) return scope.obtain(type);
    }
    return null;
  }

  dispose(): void {
    for (const holder of this.madeOrder.splice(0).reverse()) {
      try {
        (holder as { dispose?: () => void }).dispose?.();
      } catch (error) {
        console.error('A provider failed to dispose', error);
      }
    }
    this.made.clear();
  }

  private obtain<T>(type: HolderType<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const entry = this.declared.get(type) as ProviderEntry<T>;
    if ('value' in entry) return entry.value;
    const holder = entry.create();
    this.made.set(type, holder);
    this.madeOrder.push(holder);
    return holder;
  }
}

const ProviderContext = createContext<ProviderRegistry | null>(null);

export interface ProviderScopeProps {
  /** Read once, when the scope mounts. */
  providers: readonly ProviderEntry[];
  children?: ReactNode;
}

/**
 * Offers holders to the components below it. A scope inside a page lives and dies with
 * that page's route; lookups of types it does not declare go on to the enclosing scopes.
 */
export function ProviderScope({ providers, children }: ProviderScopeProps) {
  const parent = useContext(ProviderContext);
  const [registry] = useState(() => new ProviderRegistry(providers, parent));
  useDisposeOnUnmount(() => registry.dispose());
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

/**
 * The nearest holder of `type`, made now if this is its first lookup. It does not
 * subscribe: pass a notifier to `useListenable` to render again when it changes.
 */
export function useProvider<T>(type: HolderType<T>): T {
  const registry = useContext(ProviderContext);
  if (registry === null) throw new ProviderNotFoundError(type);
  return registry.lookup(type);
}

/**
 * The nearest holder of `type`, or null when no enclosing scope declares one (outside a practice
 * page there is no quiz state, say). Like `useProvider` it does not subscribe.
 */
export function useOptionalProvider<T>(type: HolderType<T>): T | null {
  return useContext(ProviderContext)?.tryLookup(type) ?? null;
}

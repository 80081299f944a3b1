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

/**
 * A holder class that a scope can make without its code: it names itself with `providerKey` and
 * is made with no arguments.
 */
export interface DeferredHolderType<T> {
  new (): T;
  readonly providerKey: string;
}

/**
 * A holder that the scope makes at its first lookup from the class the lookup names, so that
 * declaring it loads none of its code: the holder comes with the first page that uses it.
 */
export interface DeferredProviderEntry {
  readonly providerKey: string;
}

export type ProviderEntry<T = unknown> =
  CreatedProviderEntry<T> | ValueProviderEntry<T> | DeferredProviderEntry;

/** A scope entry for the holder class whose `providerKey` is `key`; see `DeferredProviderEntry`. */
export function deferredProvider(key: string): DeferredProviderEntry {
  return { providerKey: key };
}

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
  private readonly declared = new Map<HolderType<unknown>, CreatedProviderEntry | ValueProviderEntry>();
  private readonly deferred = new Set<string>();
  private readonly made = new Map<HolderType<unknown>, unknown>();
  private readonly madeOrder: unknown[] = [];

  constructor(
    providers: readonly ProviderEntry[],
    private readonly parent: ProviderRegistry | null,
  ) {
    // A later entry of the same type is the nearer one, as with nested scopes.
    for (const entry of providers) {
      if ('providerKey' in entry) this.deferred.add(entry.providerKey);
      else this.declared.set(entry.type, entry);
    }
  }

  lookup<T>(type: HolderType<T>): T {
    const holder = this.tryLookup(type);
    if (holder === null) throw new ProviderNotFoundError(type);
    return holder;
  }

  tryLookup<T>(type: HolderType<T>): T | null {
    for (let scope: ProviderRegistry | null = this; scope !== null; scope = scope.parent) {
      if (scope.declared.has(type) || scope.defers(type)) return scope.obtain(type);
    }
    return null;
  }

  private defers<T>(type: HolderType<T>): boolean {
    const key: unknown = (type as { providerKey?: unknown }).providerKey;
    return typeof key === 'string' && this.deferred.has(key);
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
    const entry = this.declared.get(type) as CreatedProviderEntry<T> | ValueProviderEntry<T> | undefined;
    if (entry !== undefined && 'value' in entry) return entry.value;
    const holder = entry === undefined ? new (type as unknown as DeferredHolderType<T>)() : entry.create();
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

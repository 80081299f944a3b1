import { shuffled } from '../../utils/shuffled';

/** Numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * Orders drawn once per key object and kept with it: the quiz lists are read-only, so a view shows its
 * own shuffled copy, and a re-render or a remount for the same quiz object shows the same order again.
 */
export class ShuffledOnce<K extends object, T> {
  private readonly orders = new WeakMap<K, readonly T[]>();

  /** The order of `key`: `items` shuffled with `random` at the first call, the same list ever after. */
  of(key: K, items: readonly T[], random: RandomSource): readonly T[] {
    let order = this.orders.get(key);
    if (order === undefined) {
      order = shuffled(items, random);
      this.orders.set(key, order);
    }
    return order;
  }

  /** The order drawn for `key`, or undefined before its first draw. */
  drawn(key: K): readonly T[] | undefined {
    return this.orders.get(key);
  }
}

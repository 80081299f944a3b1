/**
 * A platform service was asked for something that nothing on this platform handles (no plugin,
 * no native side, no root view to draw into). Callers catch exactly this type and fall back.
 */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

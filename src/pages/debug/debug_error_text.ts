/** An error as the developer pages show it: its message, without the class name. */
export function debugErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

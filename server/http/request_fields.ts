/** A JSON object body as a record; anything else (no body, a list, a text) gives null. */
export function bodyObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The field when it is a text, else null. */
export function textField(fields: Record<string, unknown> | null, name: string): string | null {
  const value = fields?.[name];
  return typeof value === 'string' ? value : null;
}

/** The field when it is a text that is not blank, trimmed; else null. */
export function filledText(fields: Record<string, unknown> | null, name: string): string | null {
  const value = textField(fields, name)?.trim();
  return value ? value : null;
}

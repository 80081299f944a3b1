/**
 * Plays the browser's request object without a network and without firing events by itself. The
 * code under test opens it, sets headers and sends, which merely records the values; the test then
 * answers with `head` and `finish`, or `respond` for both, which fill the fields before calling
 * the handlers. Constructing one replaces the shared static `last`, through which a test reaches
 * it.
 */
type Listener = ((event: ProgressEvent) => void) | null;

/**
 * Tests only: enough of XMLHttpRequest to play a browser's part, driven by the test. `last` is the
 * most recently made one.
 */
export class FakeXhr {
  static last: FakeXhr;

  method = '';
  url = '';
  readonly requestHeaders: Record<string, string> = {};
  body: unknown = undefined;
  withCredentials = false;
  responseType = '';
  readyState = 0;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  aborted = false;
  private responseHeaders = '';

  onreadystatechange: (() => void) | null = null;
  onprogress: Listener = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onload: (() => void) | null = null;
  readonly upload: { onprogress: Listener; onload: (() => void) | null } = { onprogress: null, onload: null };

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    // Neither `onabort` nor a state change follows, so the code under test has to end its request
    // itself.
    this.aborted = true;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  head(status: number, headers: Record<string, string> = {}): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : '';
    this.responseHeaders = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    this.readyState = 2;
    this.onreadystatechange?.();
  }

  finish(body: string): void {
    const bytes = new TextEncoder().encode(body);
    this.onprogress?.({ loaded: bytes.length, total: bytes.length, lengthComputable: true } as ProgressEvent);
    // Set before state 4 and `onload`, whose handlers may read it.
    this.response = bytes.buffer;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }

  respond(status: number, body: string, headers: Record<string, string> = {}): void {
    // The caller's headers come last, so a `Content-Type` spelled the same way replaces the JSON
    // one.
    this.head(status, { 'Content-Type': 'application/json', ...headers });
    this.finish(body);
  }
}

import { GlobalSysData } from '../global_sys_data/global_sys_data';
import type {
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInOptions,
  GoogleSignInPlatform,
} from './google_sign_in_platform';

/** The local backend's control endpoint that mints identity tokens its test issuer accepts. */
const tokenPath = '/__test__/google_token';
export const defaultTestAccountEmail = 'google.tester@example.com';

/** Where the minted token is asked for; the auth server of the current configuration. */
function tokenUrl(): string {
  return `${GlobalSysData.AuthServerUrl}${tokenPath}`;
}

class LocalTestAccount implements GoogleSignInAccount {
  readonly displayName = null;

  constructor(readonly email: string) {}

  async authentication(): Promise<GoogleSignInAuthentication> {
    const response = await fetch(tokenUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: this.email }),
    });
    if (!response.ok) throw new Error(`Test identity token refused with status ${response.status}`);
    const body: unknown = await response.json();
    const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : null;
    return { idToken: typeof token === 'string' ? token : null };
  }
}

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'background:rgba(0,0,0,0.4)',
  'font:15px system-ui,sans-serif',
].join(';');
const panelStyle = [
  'display:flex',
  'flex-direction:column',
  'gap:12px',
  'width:min(320px,calc(100% - 48px))',
  'padding:20px',
  'border-radius:12px',
  'background:#fff',
  'color:#1a1a1a',
].join(';');
const rowStyle = 'display:flex;gap:8px;justify-content:flex-end';

/**
 * Google Sign-In of local builds: its account picker asks for the e-mail of a test account,
 * and the account's identity token comes from the local backend's test issuer. Nothing here
 * talks to Google.
 */
export class LocalTestGoogleSignIn implements GoogleSignInPlatform {
  private closePicker: ((account: GoogleSignInAccount | null) => void) | null = null;

  // Only the e-mail scope exists here; the options are taken for the interface's sake.
  constructor(readonly options: GoogleSignInOptions) {}

  signIn(): Promise<GoogleSignInAccount | null> {
    this.closePicker?.(null);
    return new Promise((resolve) => {
      const overlay = buildPicker((email) => finish(email === null ? null : new LocalTestAccount(email)));
      const finish = (account: GoogleSignInAccount | null) => {
        if (this.closePicker !== finish) return;
        this.closePicker = null;
        overlay.remove();
        resolve(account);
      };
      this.closePicker = finish;
      document.body.append(overlay);
      overlay.querySelector('input')?.focus();
    });
  }

  /** Closes a picker that is still open, as if the user had backed out. */
  async signOut(): Promise<void> {
    this.closePicker?.(null);
  }

  async disconnect(): Promise<void> {
    this.closePicker?.(null);
  }
}

/** The picker: an e-mail field, "Continue" and "Cancel"; Escape cancels too. */
function buildPicker(onDone: (email: string | null) => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('style', overlayStyle);
  overlay.dataset.testid = 'google-test-account-picker';

  const panel = document.createElement('form');
  panel.setAttribute('style', panelStyle);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Choose a test Google account');

  const title = document.createElement('strong');
  title.textContent = 'Choose a test Google account';
  const label = document.createElement('label');
  label.textContent = 'Test account e-mail';
  label.setAttribute('style', 'display:flex;flex-direction:column;gap:4px');
  const input = document.createElement('input');
  input.type = 'email';
  input.value = defaultTestAccountEmail;
  input.setAttribute('style', 'padding:8px;font:inherit');
  label.append(input);

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  const accept = document.createElement('button');
  accept.type = 'submit';
  accept.textContent = 'Continue';
  const row = document.createElement('div');
  row.setAttribute('style', rowStyle);
  row.append(cancel, accept);
  panel.append(title, label, row);
  overlay.append(panel);

  cancel.addEventListener('click', () => onDone(null));
  panel.addEventListener('submit', (event) => {
    event.preventDefault();
    const email = input.value.trim();
    if (email !== '') onDone(email);
  });
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onDone(null);
  });
  return overlay;
}

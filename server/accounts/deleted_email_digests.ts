import { createHmac } from 'node:crypto';
import type { StateDatabase } from '../persistence/state_database';

const keyName = 'deleted_email_key';
const insertDigest = 'INSERT OR IGNORE INTO deleted_email_digests (digest) VALUES (?)';

/**
 * The e-mails of deleted accounts, kept only as keyed digests (HMAC-SHA-256 under a random key
 * of the database's own), so that a sign-in with one is told the account was deleted while the
 * tables name no e-mail. A database that kept them in clear has them moved into digests here.
 */
export class DeletedEmailDigests {
  private readonly digests = new Set<string>();
  private key: Buffer = Buffer.alloc(0);

  constructor(private readonly database: StateDatabase) {}

  /**
   * Forgets what it holds and reads the key and the digests again from the tables; reads only, since
   * it runs again whenever a commit is undone. E-mails still kept in clear count as digests here
   * until `moveClearEmails` has stored them so.
   */
  load(): void {
    this.digests.clear();
    const [row] = this.database.rows('SELECT value FROM secrets WHERE name = ?', keyName);
    this.key = Buffer.from(row.value as string, 'hex');
    for (const { digest } of this.database.rows('SELECT digest FROM deleted_email_digests')) {
      this.digests.add(digest as string);
    }
    for (const { email } of this.database.rows('SELECT email FROM deleted_emails')) {
      this.digests.add(this.digestOf(email as string));
    }
  }

  /** Stores the e-mails an older database kept in clear as digests, and removes them. */
  moveClearEmails(): void {
    for (const { email } of this.database.rows('SELECT email FROM deleted_emails')) {
      this.database.write(insertDigest, this.digestOf(email as string));
      this.database.write('DELETE FROM deleted_emails WHERE email = ?', email);
    }
  }

  /** For an e-mail already normalised. */
  has(email: string): boolean {
    return this.digests.has(this.digestOf(email));
  }

  add(email: string): void {
    const digest = this.digestOf(email);
    this.digests.add(digest);
    this.database.write(insertDigest, digest);
  }

  /** False when the e-mail was not held. */
  delete(email: string): boolean {
    const digest = this.digestOf(email);
    if (!this.digests.delete(digest)) return false;
    this.database.write('DELETE FROM deleted_email_digests WHERE digest = ?', digest);
    this.database.write('DELETE FROM deleted_emails WHERE email = ?', email);
    return true;
  }

  clear(): void {
    this.digests.clear();
    this.database.write('DELETE FROM deleted_email_digests');
    this.database.write('DELETE FROM deleted_emails');
  }

  private digestOf(email: string): string {
    return createHmac('sha256', this.key).update(email).digest('hex');
  }
}

import type { FirebaseOptions } from '../config/build_settings';

export interface FirebaseApp {
  readonly name: string;
}

/** Firebase initialisation and push messaging as the app uses them. */
export interface FirebasePlatform {
  /** The Firebase apps that already exist in this process. */
  readonly apps: readonly FirebaseApp[];
  initializeApp(options: FirebaseOptions): Promise<FirebaseApp>;
  getMessagingToken(): Promise<string | null>;
}

/** What runs where no Firebase SDK is present: every operation reports "not available". */
export class UnavailableFirebasePlatform implements FirebasePlatform {
  readonly apps: readonly FirebaseApp[] = [];

  async initializeApp(): Promise<FirebaseApp> {
    throw new Error('Firebase is not available on this platform');
  }

  async getMessagingToken(): Promise<string | null> {
    throw new Error('Firebase messaging is not available on this platform');
  }
}

let current: FirebasePlatform = new UnavailableFirebasePlatform();

export function firebasePlatform(): FirebasePlatform {
  return current;
}

/** Replaces the Firebase layer (tests install doubles that succeed or fail). */
export function setFirebasePlatform(next: FirebasePlatform): void {
  current = next;
}

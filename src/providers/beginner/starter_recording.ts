/*
 * Turns one recording entry of a curriculum into a checked object and later confirms that its
 * audio file is intact. Metadata is checked once, on decoding, and the first bad field raises an
 * error. The file is not touched then; it is looked up and hashed when a path is asked for, and a
 * missing or altered file gives null instead of an error.
 */
import { platform } from '../../platform/platform';
import { ContentFileSystem } from '../../services/content/content_file_system';
import { isFileSystemFailure } from '../../services/content/file_operation_error';
import { Sha256Hasher } from '../../services/content/sha256_hasher';

/**
 * One file name directly under audio/. It must start with a letter or digit and cannot hold
 * another slash, so "audio/../ca.wav" and "audio/.ca.wav" fail while "audio/a.b.wav" passes.
 */
const pathShape = /^audio\/[a-zA-Z0-9][a-zA-Z0-9._-]*\.(wav|mp3)$/;
/**
 * Lower case only, because the digest is later compared as an exact string.
 */
const digestShape = /^[0-9a-f]{64}$/;

/**
 * Blank counts as missing, but an accepted value is returned untrimmed.
 */
function requiredText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Recording needs ${key}`);
  return value;
}

function httpsAddress(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  const failure = new Error(`Recording needs an HTTPS ${key}`);
  if (typeof value !== 'string' || value.trim() === '') throw failure;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw failure;
  }
  if (url.protocol !== 'https:' || url.host === '') throw failure;
  return value;
}

/** One recorded clip of a downloaded starter curriculum, with its licence and integrity data. */
export class StarterRecording {
  /**
   * Checks nothing itself; the field rules hold for objects built through fromJson.
   */
  constructor(
    /** The downloaded curriculum's directory, in the app-support directory. */
    readonly recordingDirectory: string,
    readonly speech: string,
    readonly voice: string,
    /** "natural" or "slow". */
    readonly tempo: string,
    /** "audio/…", relative to the directory. */
    readonly path: string,
    /** 64 lower-case hex digits. */
    readonly sha256: string,
    readonly author: string,
    readonly license: string,
    readonly source: string,
    readonly licenseUrl: string,
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>, directory: string): StarterRecording {
    const speech = requiredText(map, 'speech');
    const voice = requiredText(map, 'voice');
    const tempo = requiredText(map, 'tempo');
    const path = requiredText(map, 'path');
    const sha256 = requiredText(map, 'sha256');
    const author = requiredText(map, 'author');
    const license = requiredText(map, 'license');
    const source = httpsAddress(map, 'source');
    const licenseUrl = httpsAddress(map, 'license_url');
    if ((tempo !== 'natural' && tempo !== 'slow') || !pathShape.test(path) || !digestShape.test(sha256)) {
      throw new Error('Invalid recording metadata');
    }
    return new StarterRecording(
      directory,
      speech,
      voice,
      tempo,
      path,
      sha256,
      author,
      license,
      source,
      licenseUrl,
    );
  }

  /** The file's path when it exists and its SHA-256 matches, hashed anew on every call; else null. */
  async verifiedPath(files = new ContentFileSystem(platform().files)): Promise<string | null> {
    // An empty directory must not produce a leading slash.
    const full = this.recordingDirectory === '' ? this.path : `${this.recordingDirectory}/${this.path}`;
    try {
      if (!(await files.isFile(full))) return null;
      const reader = await files.openReader(full);
      try {
        // The await keeps the reader open until hashing ends; returning the bare promise would run
        // the close first.
        return (await Sha256Hasher.ofFile(reader)) === this.sha256 ? full : null;
      } finally {
        await reader.close();
      }
    } catch (error) {
      // Only file system failures mean "not available"; other errors reach the caller.
      if (isFileSystemFailure(error)) return null;
      throw error;
    }
  }
}

import type { FileSystem } from '../../platform/file_system';
import type { AudioManagerLog } from './audio_manager_log';

const probeBytes = 1024;

/** Whether a file in the documents directory can be played: it exists, is not empty and can be read. */
export class AudioFileValidator {
  constructor(
    private readonly files: FileSystem,
    private readonly log: AudioManagerLog,
  ) {}

  async validate(path: string): Promise<boolean> {
    try {
      if (!(await this.files.exists('documents', path))) return false;
      const { size } = await this.files.stat('documents', path);
      if (size <= 0) {
        this.log.warning(`Audio file is empty: ${path}`);
        return false;
      }
      let chunk: Uint8Array;
      try {
        // The file layer reads whole files; only the first bytes are looked at.
        chunk = (await this.files.readBytes('documents', path)).subarray(0, Math.min(size, probeBytes));
      } catch (error) {
        this.log.warning(`Audio file read error: ${path} - ${String(error)}`);
        return false;
      }
      if (chunk.length === 0) {
        this.log.warning(`Cannot read audio file: ${path}`);
        return false;
      }
      return true;
    } catch (error) {
      this.log.error('File validation failed', error);
      return false;
    }
  }
}

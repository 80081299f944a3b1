import { FilePath } from '../../platform/file_path';
import type { ContentFileSystem } from './content_file_system';
import {
  type ContentPackageState,
  contentPackageStateText,
  parseContentPackageState,
} from './content_package_state';

const activeFileName = 'active.json';
const temporaryFileName = '.active.tmp.json';
const backupFileName = '.active.backup.json';

/**
 * The state file of each package directory, switched atomically: the new state is written to a
 * temporary file and renamed into place, with the state it replaces kept as a backup until then.
 * At every moment one of "active.json" and ".active.backup.json" holds a complete state, old or
 * new, and reading falls back from the first to the second.
 */
export class ContentPackageStateStore {
  constructor(
    private readonly files: ContentFileSystem,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The state from "active.json", else from the backup; null when neither holds a valid one. */
  async read(packageDirectory: string): Promise<ContentPackageState | null> {
    return (
      (await this.readFile(FilePath.join(packageDirectory, activeFileName))) ??
      (await this.readFile(FilePath.join(packageDirectory, backupFileName)))
    );
  }

  async write(packageDirectory: string, state: ContentPackageState): Promise<void> {
    const active = FilePath.join(packageDirectory, activeFileName);
    const temporary = FilePath.join(packageDirectory, temporaryFileName);
    const backup = FilePath.join(packageDirectory, backupFileName);
    await this.files.mkdir(packageDirectory);
    await this.files.writeText(temporary, contentPackageStateText(state, this.now()));

    const activeIsValid = (await this.readFile(active)) !== null;
    if (activeIsValid) {
      if (await this.files.exists(backup)) await this.files.delete(backup);
    } else if (await this.files.exists(active)) {
      // A damaged "active.json" holds nothing worth keeping, while the backup may hold the only
      // complete state: that one stays until the new state is in place.
      await this.files.delete(active);
    }
    try {
      if (activeIsValid) await this.files.rename(active, backup);
      await this.files.rename(temporary, active);
      if (await this.files.exists(backup)) await this.files.delete(backup);
    } catch (error) {
      await this.restoreBackup(active, backup).catch(() => {});
      throw error;
    }
  }

  /** Puts the old state back under its name when the switch stopped halfway; reading finds it either way. */
  private async restoreBackup(active: string, backup: string): Promise<void> {
    if (!(await this.files.exists(active)) && (await this.files.exists(backup))) {
      await this.files.rename(backup, active);
    }
  }

  private async readFile(path: string): Promise<ContentPackageState | null> {
    try {
      if (!(await this.files.isFile(path))) return null;
      return parseContentPackageState(await this.files.readText(path));
    } catch {
      return null;
    }
  }
}

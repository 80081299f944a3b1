import { vi } from 'vitest';
import { StreamController } from '../../../framework/stream';
import type { ListeningAudio } from '../listening_playback';

/** A shared player for the view-state tests: its events are pushed by the test, its calls recorded. */
export class FakeQuizAudio implements ListeningAudio {
  readonly positions = new StreamController<number>();
  readonly durations = new StreamController<number>();
  readonly completions = new StreamController<void>();
  readonly onPositionChanged = this.positions.stream;
  readonly onDurationChanged = this.durations.stream;
  readonly playerCompletionStream = this.completions.stream;
  readonly speak = vi.fn(async (_text: string, _language: string, _options?: object) => {});
  readonly seek = vi.fn(async (_positionMs: number) => {});
  readonly stop = vi.fn(async () => {});
}

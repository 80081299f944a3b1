/** What a recording's callback hears: it runs, or it stopped by itself. */
export enum RecordingState {
  started = 'started',
  silenceDetected = 'silenceDetected',
  timeLimitReached = 'timeLimitReached',
}

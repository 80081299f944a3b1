import { afterNextPaint } from '../../framework/after_next_paint';
import { StreamController } from '../../framework/stream';
import type { AppDirectory, FileSystem } from '../file_system';
import type { AudioPlayer, PlaybackSource } from './audio_player';

export interface WebAudioPlayerOptions {
  readonly files: FileSystem;
  readonly createElement?: () => HTMLAudioElement;
  readonly createContext?: () => AudioContext;
  /** What asset paths are resolved against; the document's base by default. */
  readonly baseUrl?: string;
}

const mimeTypes: ReadonlyMap<string, string> = new Map([
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['ogg', 'audio/ogg'],
]);

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes.get(extension) ?? 'application/octet-stream';
}

/**
 * Plays through one HTMLAudioElement routed into a Web Audio GainNode: the element's own volume
 * stops at 1, and the quiz sentences are played louder than that. Files are read through the file
 * layer and played from blob URLs; the audio graph is built at the first play, so that nothing is
 * created before the user has acted.
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly completion = new StreamController<void>();
  private readonly position = new StreamController<number>();
  private readonly duration = new StreamController<number>();
  readonly onComplete = this.completion.stream;
  readonly onPositionChanged = this.position.stream;
  readonly onDurationChanged = this.duration.stream;

  private element: HTMLAudioElement | null = null;
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private objectUrl: string | null = null;
  private volume = 1;
  private rate = 1;
  /** Counts the plays asked for, so that a stop or a play that waited does not undo a newer play. */
  private plays = 0;

  constructor(private readonly options: WebAudioPlayerOptions) {}

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.gain !== null) this.gain.gain.value = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    if (this.element !== null) {
      this.element.defaultPlaybackRate = rate;
      this.element.playbackRate = rate;
    }
  }

  /**
   * Starting a sound (building the audio graph, loading the source) waits, as a stop does, until
   * the page has drawn what the tap that asked for it changed. Of two plays asked for before that,
   * the later one plays.
   */
  async play(source: PlaybackSource): Promise<void> {
    const ticket = ++this.plays;
    await afterNextPaint();
    if (ticket !== this.plays) return;
    const element = this.ensureElement();
    this.ensureGraph(element);
    const url =
      source.kind === 'asset'
        ? this.assetUrl(source.path)
        : await this.fileUrl(source.directory ?? 'documents', source.path);
    this.releaseObjectUrl();
    if (source.kind === 'file') this.objectUrl = url;
    element.src = url;
    // Loading a source resets the rate to the default one, so both are set.
    element.defaultPlaybackRate = this.rate;
    element.playbackRate = this.rate;
    await element.play();
  }

  /**
   * Stopping loads the empty source at once, which can hold a slow phone's page up for tens of
   * milliseconds; it waits until the page has drawn what the tap that stopped the sound changed.
   * A play begun meanwhile is left playing.
   */
  async stop(): Promise<void> {
    const plays = this.plays;
    await afterNextPaint();
    const element = this.element;
    if (element === null || this.plays !== plays) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.releaseObjectUrl();
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    await this.element?.play();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.element !== null) this.element.currentTime = positionMs / 1000;
  }

  private ensureElement(): HTMLAudioElement {
    if (this.element !== null) return this.element;
    const element = this.options.createElement?.() ?? new Audio();
    // Needed for media from another origin to pass through the audio graph instead of muting.
    element.crossOrigin = 'anonymous';
    element.preload = 'auto';
    element.addEventListener('ended', () => this.completion.add());
    element.addEventListener('timeupdate', () => this.position.add(Math.round(element.currentTime * 1000)));
    element.addEventListener('durationchange', () => {
      if (Number.isFinite(element.duration)) this.duration.add(Math.round(element.duration * 1000));
    });
    this.element = element;
    return element;
  }

  private ensureGraph(element: HTMLAudioElement): void {
    if (this.context === null) {
      const context = this.options.createContext?.() ?? new AudioContext();
      const gain = context.createGain();
      context.createMediaElementSource(element).connect(gain).connect(context.destination);
      this.context = context;
      this.gain = gain;
    }
    this.gain!.gain.value = this.volume;
    // Not waited for: a context the browser keeps suspended until a user gesture never answers.
    if (this.context.state === 'suspended') void this.context.resume().catch(() => {});
  }

  private assetUrl(path: string): string {
    const base = this.options.baseUrl ?? document.baseURI;
    return new URL(`assets/${path}`, base).href;
  }

  private async fileUrl(directory: AppDirectory, path: string): Promise<string> {
    const bytes = await this.options.files.readBytes(directory, path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl === null) return;
    URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

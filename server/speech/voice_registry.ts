export interface SynthesisRequest {
  readonly text: string;
  /** A speech locale such as "en-US". */
  readonly locale: string;
}

const maxVoices = 10_000;

/** What each issued voice id stands for, so that its audio can be made when it is fetched. */
export class VoiceRegistry {
  private readonly _voices = new Map<string, SynthesisRequest>();

  register(voiceId: string, request: SynthesisRequest): void {
    this._voices.delete(voiceId);
    this._voices.set(voiceId, request);
    // Map order is insertion order: the first key is the one registered longest ago.
    if (this._voices.size > maxVoices) this._voices.delete(this._voices.keys().next().value as string);
  }

  find(voiceId: string): SynthesisRequest | undefined {
    return this._voices.get(voiceId);
  }
}

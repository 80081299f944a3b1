/** The part of an MP3 encoder's interface that speech synthesis uses. */
export interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Uint8Array | Int8Array;
  flush(): Uint8Array | Int8Array;
}

export type Mp3EncoderFactory = (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;

/** The pure-JavaScript LAME port; optional, so that the backend runs without it. */
const encoderPackage = '@breezystack/lamejs';

interface EncoderModule {
  Mp3Encoder?: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

/** The encoder when its package is installed, else null. */
export async function loadMp3Encoder(): Promise<Mp3EncoderFactory | null> {
  try {
    // A computed specifier, so that neither the type check nor Vitest's transform requires the package.
    const specifier: string = encoderPackage;
    const module = (await import(/* @vite-ignore */ specifier)) as EncoderModule;
    const Encoder = module.Mp3Encoder;
    if (Encoder === undefined) return null;
    return (channels, sampleRate, kbps) => new Encoder(channels, sampleRate, kbps);
  } catch {
    return null;
  }
}

/** Encodes mono 16-bit samples into one MP3 file. */
export function encodeMp3(
  factory: Mp3EncoderFactory,
  samples: Int16Array,
  sampleRate: number,
  kbps: number,
): Uint8Array {
  const encoder = factory(1, sampleRate, kbps);
  const frameSamples = 1152;
  const parts: Uint8Array[] = [];
  for (let start = 0; start < samples.length; start += frameSamples) {
    parts.push(toBytes(encoder.encodeBuffer(samples.subarray(start, start + frameSamples))));
  }
  parts.push(toBytes(encoder.flush()));
  const output = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    output.set(part, offset);
    offset += part.length;
  }
  return output;
}

function toBytes(chunk: Uint8Array | Int8Array): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

// Runs on the audio rendering thread: copies the microphone's input blocks to the main thread,
// a few render quanta at a time (each quantum is 128 frames), as one Float32Array per channel.

const framesPerMessage = 1024;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.pending = [];
    this.pendingFrames = 0;
    // The recorder asks for what is still pending before it stops, and waits for the answer.
    this.port.onmessage = (event) => {
      if (event.data !== 'flush') return;
      this.send();
      this.port.postMessage({ type: 'flushed' });
    };
  }

  process(inputs) {
    const input = inputs[0];
    if (input !== undefined && input.length > 0 && input[0].length > 0) {
      this.pending.push(input.map((channel) => channel.slice()));
      this.pendingFrames += input[0].length;
      if (this.pendingFrames >= framesPerMessage) this.send();
    }
    return true;
  }

  send() {
    if (this.pendingFrames > 0) {
      const channelCount = Math.max(...this.pending.map((block) => block.length));
      const channels = [];
      for (let channel = 0; channel < channelCount; channel++) {
        const joined = new Float32Array(this.pendingFrames);
        let offset = 0;
        for (const block of this.pending) {
          joined.set(block[channel] ?? block[0], offset);
          offset += block[0].length;
        }
        channels.push(joined);
      }
      this.port.postMessage(
        { type: 'pcm', channels },
        channels.map((channel) => channel.buffer),
      );
    }
    this.pending = [];
    this.pendingFrames = 0;
  }
}

registerProcessor('pcm-capture', PcmCaptureProcessor);

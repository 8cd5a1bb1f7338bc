const BITS_PER_SAMPLE = 16;
const HEADER_BYTES = 44;

/** A mono 16-bit PCM WAV file of samples between -1 and 1. */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(HEADER_BYTES + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(BITS_PER_SAMPLE, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, index) => wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), HEADER_BYTES + index * 2));
  return wav;
}

/**
 * Notes played one after the other, each a sine tone that fades in and out so that no
 * click is heard between them.
 */
export function chime(frequencies: readonly number[], noteSeconds: number, sampleRate: number): Float32Array {
  const noteLength = Math.round(noteSeconds * sampleRate);
  const fade = Math.round(0.02 * sampleRate);
  const samples = new Float32Array(noteLength * frequencies.length);
  frequencies.forEach((frequency, note) => {
    for (let index = 0; index < noteLength; index++) {
      const envelope = Math.min(1, index / fade, (noteLength - index) / fade) * Math.exp((-2 * index) / noteLength);
      samples[note * noteLength + index] = 0.6 * envelope * Math.sin((2 * Math.PI * frequency * index) / sampleRate);
    }
  });
  return samples;
}

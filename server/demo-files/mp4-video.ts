type Rgb = readonly [number, number, number];

/** One picture of the film: the colour of each pixel. */
export type VideoFrame = (x: number, y: number) => Rgb;

const TIMESCALE = 1000;
const PROFILE_BASELINE = 66;
const LEVEL = 30;
/** Constraint flags 0 and 1: the stream keeps to the baseline subset every decoder reads. */
const CONSTRAINTS = 0xc0;
/** The macroblock type that carries its samples as they are, so no transform or entropy tables are needed. */
const I_PCM = 25;

/** Writes values bit by bit, most significant first, with the exponential-Golomb codes of the video syntax. */
class BitWriter {
  private readonly bits: number[] = [];

  bit(value: number): this {
    this.bits.push(value ? 1 : 0);
    return this;
  }

  uint(value: number, length: number): this {
    for (let shift = length - 1; shift >= 0; shift--) this.bit((value >>> shift) & 1);
    return this;
  }

  /** Unsigned exponential-Golomb: as many zeros as the code has bits after its leading one. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code)) + 1;
    return this.uint(0, length - 1).uint(code, length);
  }

  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  align(): this {
    while (this.bits.length % 8 !== 0) this.bit(0);
    return this;
  }

  bytes(values: Uint8Array): this {
    for (const value of values) this.uint(value, 8);
    return this;
  }

  /** The stop bit and the zeros that end every parameter set and slice. */
  trailing(): Buffer {
    this.bit(1).align();
    const out = Buffer.alloc(this.bits.length / 8);
    this.bits.forEach((value, index) => {
      if (value) out[index >> 3] |= 0x80 >> (index & 7);
    });
    return out;
  }
}

/** A unit's bytes with the escape byte that keeps them from looking like a start code. */
function escaped(header: number, payload: Buffer): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sequenceParameterSet(width: number, height: number): Buffer {
  const bits = new BitWriter().uint(PROFILE_BASELINE, 8).uint(CONSTRAINTS, 8).uint(LEVEL, 8).ue(0);
  bits.ue(0); // frame numbers of four bits
  bits.ue(2); // picture order follows the frame number
  bits.ue(1).bit(0);
  bits.ue(width / 16 - 1).ue(height / 16 - 1);
  bits.bit(1).bit(1).bit(0).bit(0); // frames only, 8x8 inference, no cropping, no usability data
  return escaped(0x67, bits.trailing());
}

function pictureParameterSet(): Buffer {
  const bits = new BitWriter().ue(0).ue(0).bit(0).bit(0).ue(0).ue(0).ue(0).bit(0).uint(0, 2);
  bits.se(0).se(0).se(0);
  bits.bit(1).bit(0).bit(0); // deblocking control present, so the slice can turn it off
  return escaped(0x68, bits.trailing());
}

/** Limited-range luma and chroma of a colour. */
function yuv([r, g, b]: Rgb): [number, number, number] {
  const clamp = (value: number) => Math.min(235, Math.max(16, Math.round(value)));
  return [
    clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b),
    clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b),
    clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b),
  ];
}

/** One key frame: every macroblock in raw samples, four-by-two-zero chroma from the block's pixel pairs. */
function keyFrame(width: number, height: number, frame: VideoFrame, index: number): Buffer {
  const bits = new BitWriter().ue(0).ue(7).ue(0).uint(0, 4).ue(index);
  bits.bit(0).bit(0); // keep earlier pictures, no long-term reference
  bits.se(0).ue(1); // no quantiser change, no deblocking
  for (let top = 0; top < height; top += 16) {
    for (let left = 0; left < width; left += 16) {
      bits.ue(I_PCM).align();
      const luma = new Uint8Array(256);
      const blue = new Uint8Array(64);
      const red = new Uint8Array(64);
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          const [l, u, v] = yuv(frame(left + x, top + y));
          luma[y * 16 + x] = l;
          if (x % 2 === 0 && y % 2 === 0) {
            blue[(y / 2) * 8 + x / 2] = u;
            red[(y / 2) * 8 + x / 2] = v;
          }
        }
      }
      bits.bytes(luma).bytes(blue).bytes(red);
    }
  }
  return escaped(0x65, bits.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length);
  header.write(type, 4, 'ascii');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version << 24) | flags) >>> 0);
  return box(type, head, ...parts);
}

function words(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function halves(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

const IDENTITY_MATRIX = words(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function sampleEntry(width: number, height: number, sps: Buffer, pps: Buffer): Buffer {
  const config = Buffer.concat([
    Buffer.from([1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    halves(sps.length),
    sps,
    Buffer.from([1]),
    halves(pps.length),
    pps,
  ]);
  return box(
    'avc1',
    Buffer.alloc(6),
    halves(1, 0, 0),
    words(0, 0, 0),
    halves(width, height),
    words(0x00480000, 0x00480000, 0),
    halves(1),
    Buffer.alloc(32),
    halves(0x18, 0xffff),
    box('avcC', config),
  );
}

function movie(width: number, height: number, samples: Buffer[], frameDuration: number, dataOffset: number, sps: Buffer, pps: Buffer): Buffer {
  const duration = samples.length * frameDuration;
  const sampleTable = box(
    'stbl',
    fullBox('stsd', 0, 0, words(1), sampleEntry(width, height, sps, pps)),
    fullBox('stts', 0, 0, words(1, samples.length, frameDuration)),
    fullBox('stsc', 0, 0, words(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, words(0, samples.length, ...samples.map((sample) => sample.length))),
    fullBox('stco', 0, 0, words(1, dataOffset)),
  );
  const media = box(
    'mdia',
    fullBox('mdhd', 0, 0, words(0, 0, TIMESCALE, duration), halves(0x55c4, 0)),
    fullBox('hdlr', 0, 0, words(0), Buffer.from('vide', 'ascii'), words(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii')),
    box('minf', fullBox('vmhd', 0, 1, halves(0, 0, 0, 0)), box('dinf', fullBox('dref', 0, 0, words(1), fullBox('url ', 0, 1))), sampleTable),
  );
  const track = box(
    'trak',
    fullBox('tkhd', 0, 3, words(0, 0, 1, 0, duration, 0, 0), halves(0, 0, 0, 0), IDENTITY_MATRIX, words(width << 16, height << 16)),
    media,
  );
  return box('moov', fullBox('mvhd', 0, 0, words(0, 0, TIMESCALE, duration, 0x00010000), halves(0x0100, 0), words(0, 0), IDENTITY_MATRIX, words(0, 0, 0, 0, 0, 0, 2)), track);
}

/**
 * A playable MP4 film made by code: H.264 baseline key frames whose macroblocks carry raw
 * samples, one frame every `secondsPerFrame`. Width and height are multiples of 16.
 */
export function encodeMp4(width: number, height: number, frames: readonly VideoFrame[], secondsPerFrame: number): Buffer {
  if (width % 16 !== 0 || height % 16 !== 0 || frames.length === 0) {
    throw new Error('A film needs at least one frame and sides that are multiples of 16');
  }
  const sps = sequenceParameterSet(width, height);
  const pps = pictureParameterSet();
  const samples = frames.map((frame, index) => {
    const unit = keyFrame(width, height, frame, index % 16);
    return Buffer.concat([words(unit.length), unit]);
  });
  const fileType = box('ftyp', Buffer.from('isom', 'ascii'), words(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const frameDuration = Math.round(secondsPerFrame * TIMESCALE);
  const moovLength = movie(width, height, samples, frameDuration, 0, sps, pps).length;
  const moov = movie(width, height, samples, frameDuration, fileType.length + moovLength + 8, sps, pps);
  return Buffer.concat([fileType, moov, box('mdat', ...samples)]);
}

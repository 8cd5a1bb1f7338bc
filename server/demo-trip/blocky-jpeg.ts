export type Rgb = readonly [number, number, number];

/** Code lengths 1 to 16 and symbols of the usual DC table: the symbol is the bit length of a DC difference. */
const dcCodeLengths = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** Every block ends right after its DC value, so the AC table needs only end-of-block, as the one-bit code 0. */
const acCodeLengths = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const acSymbols = [0x00];
// With every quantiser at 8, a flat block's DC coefficient (8 × its level-shifted value) is coded as the value itself.
const quantiser = 8;

interface Code {
  bits: number;
  length: number;
}

/**
 * A baseline JPEG whose 8 × 8 blocks are each one flat colour, so only the DC coefficients
 * carry data: a picture made by code that every decoder reads, without an image library.
 */
export function blockyJpeg(columns: number, rows: number, colourAt: (column: number, row: number) => Rgb): Buffer {
  const dcCodes = canonicalCodes(dcCodeLengths, dcSymbols);
  const endOfBlock = canonicalCodes(acCodeLengths, acSymbols)[0];
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      toYCbCr(colourAt(column, row)).forEach((level, component) => {
        const dc = Math.round(level) - 128;
        const difference = dc - previous[component];
        previous[component] = dc;
        const size = bitLength(Math.abs(difference));
        writer.write(dcCodes[size]);
        if (size > 0) {
          writer.write({ bits: difference > 0 ? difference : difference + (1 << size) - 1, length: size });
        }
        writer.write(endOfBlock);
      });
    }
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array<number>(64).fill(quantiser)]),
    segment(0xc0, [8, ...word(rows * 8), ...word(columns * 8), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [0x00, ...dcCodeLengths, ...dcSymbols]),
    segment(0xc4, [0x10, ...acCodeLengths, ...acSymbols]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

function toYCbCr([red, green, blue]: Rgb): [number, number, number] {
  return [
    0.299 * red + 0.587 * green + 0.114 * blue,
    128 - 0.168736 * red - 0.331264 * green + 0.5 * blue,
    128 + 0.5 * red - 0.418688 * green - 0.081312 * blue,
  ];
}

/** Codes of a table given as counts per code length, assigned in the canonical order. */
function canonicalCodes(codeLengths: number[], symbols: number[]): Code[] {
  const codes: Code[] = [];
  let bits = 0;
  let next = 0;
  codeLengths.forEach((count, index) => {
    for (let n = 0; n < count; n += 1) {
      codes[symbols[next]] = { bits, length: index + 1 };
      bits += 1;
      next += 1;
    }
    bits <<= 1;
  });
  return codes;
}

function bitLength(value: number): number {
  return 32 - Math.clz32(value);
}

function segment(marker: number, body: number[]): Buffer {
  return Buffer.from([0xff, marker, ...word(body.length + 2), ...body]);
}

function word(value: number): number[] {
  return [value >> 8, value & 0xff];
}

/** Entropy-coded bytes: most significant bit first, a 0 stuffed after every 0xFF, the last byte padded with ones. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write({ bits, length }: Code): void {
    for (let shift = length - 1; shift >= 0; shift -= 1) {
      this.current = (this.current << 1) | ((bits >> shift) & 1);
      this.filled += 1;
      if (this.filled === 8) {
        this.flushByte();
      }
    }
  }

  finish(): Buffer {
    while (this.filled !== 0) {
      this.write({ bits: 1, length: 1 });
    }
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) {
      this.bytes.push(0x00);
    }
    this.current = 0;
    this.filled = 0;
  }
}

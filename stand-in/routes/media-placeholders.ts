/*
 * Builds small media and document files byte by byte and returns them as finished Buffers. The
 * PNG, JPEG, Ogg, ZIP and MP4 builders have helpers that wrap content with lengths, checksums or
 * offsets, so content is made first and the fields describing it are worked out from it. JPEG and
 * H.264 share one bit writer, with a fresh instance per stream, which has to be padded to a whole
 * byte before its bytes are taken. Apart from constant tables, no state outlives a call.
 */
import { crc32, deflateSync } from 'node:zlib';

// Small valid files, made in memory, that stand in for the demo company's stored media: a picture
// of one colour, a short silent voice note, a one-page PDF… Each kind is built by hand in its own
// format, so nothing is downloaded or kept in the repository.

export type Rgb = readonly [number, number, number];

const u16be = (n: number) => Buffer.from([(n >>> 8) & 0xff, n & 0xff]);
const u32be = (n: number) => {
  const b = Buffer.alloc(4);
  // Bitwise operators in JavaScript give signed 32-bit numbers; the shift turns a negative one
  // back into the unsigned value that this write accepts.
  b.writeUInt32BE(n >>> 0);
  return b;
};

/** A calm colour picked from a text, so each demo picture looks a little different. */
export function colourFor(text: string): Rgb {
  let hash = 0;
  // Kept to 32 bits after each step, so a long text cannot lose precision. For "ab" the hash is 97
  // * 31 + 98 = 3105, which gives hue 225 and the colour 114, 136, 202.
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // HSL with fixed saturation and lightness.
  const s = 0.45;
  const l = 0.62;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

// ── PNG ──

function pngChunk(type: string, data: Buffer) {
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  return Buffer.concat([u32be(data.length), body, u32be(crc32(body))]);
}

export function solidPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  // After the size come 8 bits per channel and colour type 2, plain RGB, then the default
  // compression and filter methods and no interlacing.
  const header = Buffer.concat([u32be(width), u32be(height), Buffer.from([8, 2, 0, 0, 0])]);
  // A PNG row starts with a filter byte, left at 0 for no filter, so pixels begin at offset 1. A
  // row 2 pixels wide takes 7 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ── Bit writer (JPEG and H.264 both write big-endian bit strings) ──

class Bits {
  private bytes: number[] = [];
  /**
   * Holds the bits of the unfinished byte; filled counts them and is between 0 and 7 whenever no
   * write is running.
   */
  private current = 0;
  private filled = 0;
  /**
   * The hook decides what a finished byte adds to the output, which lets the JPEG builder insert
   * extra bytes without the writer knowing about them.
   */
  constructor(private readonly onByte: (byte: number, out: number[]) => void = (byte, out) => out.push(byte)) {}

  /**
   * Appends the low bits of value, highest first: write(5, 3) adds 1, 0, 1. A length of 0 adds
   * nothing, which ue relies on for the value 0.
   */
  write(value: number, length: number) {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** Exp-Golomb, unsigned. */
  ue(value: number) {
    // The code is value + 1 in binary, preceded by one zero fewer than it has digits. For 7 that
    // is 8, or 1000, so 0001000 is written; for 0 it is a single 1.
    const code = value + 1;
    const length = Math.floor(Math.log2(code)) + 1;
    this.write(0, length - 1);
    this.write(code, length);
  }

  se(value: number) {
    // Signed values are folded into unsigned ones in the order 0, 1, -1, 2, -2, so they become 0,
    // 1, 2, 3, 4.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned() {
    return this.filled === 0;
  }

  /** Fills the last byte with the given bit. */
  pad(bit: 0 | 1) {
    while (this.filled !== 0) this.write(bit, 1);
  }

  finish(): Buffer {
    // Returns whole bytes only. Bits still waiting in an unfinished byte are left out, so callers
    // pad first.
    return Buffer.from(this.bytes);
  }

  private flushByte() {
    this.onByte(this.current & 0xff, this.bytes);
    this.current = 0;
    this.filled = 0;
  }
}

// ── JPEG: baseline, one colour, so every 8×8 block is its DC term alone ──

const category = (value: number) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);

function segment(marker: number, body: Buffer) {
  // The length field counts its own two bytes and the body, but not the marker.
  return Buffer.concat([Buffer.from([0xff, marker]), u16be(body.length + 2), body]);
}

export function solidJpeg(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  const cb = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
  const cr = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  // With a quantisation of 1 the DC term of a flat block is 8 times its level-shifted value.
  const dc = [y, cb, cr].map((v) => 8 * (Math.round(Math.min(255, Math.max(0, v))) - 128));

  // The DC table holds only the categories used, all with 3-bit codes; the AC table only EOB.
  const dcSymbols = [...new Set([0, ...dc.map(category)])].sort((p, q) => p - q);
  // Codes of equal length are numbered in table order, so a symbol's code is its index. There are
  // at most four symbols, zero and one per component, so the codes stay within 000 to 011 and the
  // all-ones code, which JPEG reserves, is not used.
  const dcCode = new Map(dcSymbols.map((symbol, i) => [symbol, i]));
  // A Huffman table starts with 16 counts, one per code length from 1 to 16. Since one length is
  // used in each table, a single count is filled in.
  const counts = (lengthOf: number, n: number) => Array.from({ length: 16 }, (_, i) => (i === lengthOf - 1 ? n : 0));
  const dht = Buffer.concat([
    Buffer.from([0x00, ...counts(3, dcSymbols.length), ...dcSymbols]),
    Buffer.from([0x10, ...counts(1, 1), 0x00]),
  ]);

  const entropy = new Bits((byte, out) => {
    out.push(byte);
    // Inside the picture data a 0xff byte must be followed by 0x00, or a decoder would take it for
    // the start of a marker.
    if (byte === 0xff) out.push(0x00);
  });
  const previous = [0, 0, 0];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let block = 0; block < blocks; block++) {
    for (let c = 0; c < 3; c++) {
      // The DC value is coded as the difference from the same component's previous block. The
      // first block carries the full value and later ones carry 0, which is why category 0 has to
      // be in the table.
      const diff = dc[c] - previous[c];
      previous[c] = dc[c];
      const size = category(diff);
      entropy.write(dcCode.get(size)!, 3);
      // Negative differences are stored shifted up so that they start with a 0 bit: -5 has size 3
      // and becomes -5 + 8 - 1 = 2, written 010.
      if (size > 0) entropy.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
      entropy.write(0, 1); // EOB
    }
  }
  // JPEG fills the last byte with ones. The padding goes through the same hook, so a final 0xff is
  // followed by 0x00 too.
  entropy.pad(1);

  // Sampling 1x1 for all three components means one block of each per step, the order in which the
  // loop above writes them.
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(0xdb, Buffer.from([0x00, ...new Array(64).fill(1)])),
    segment(0xc0, Buffer.concat([Buffer.from([8]), u16be(height), u16be(width), Buffer.from([3, ...components])])),
    segment(0xc4, dht),
    segment(0xda, Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])),
    entropy.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ── WebP: the smallest lossless picture, one pixel ──

export const tinyWebp = (): Buffer => Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

// ── Ogg Opus: silence ──

const OGG_CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  // Ogg feeds bits in from the high end, unlike the reflected CRC of PNG and ZIP, so zlib's crc32
  // cannot be used and this table is needed.
  let r = i << 24;
  for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
  return r >>> 0;
});

function oggCrc(data: Buffer) {
  let crc = 0;
  for (const byte of data) crc = ((crc << 8) ^ OGG_CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  return crc;
}

function oggPage(packets: Buffer[], flags: number, granule: number, sequence: number) {
  // A packet's length is written as a run of 255s and a final smaller value that marks its end:
  // 600 becomes 255, 255, 90, and exactly 255 becomes 255, 0.
  const lacing = packets.flatMap((p) => [...new Array(Math.floor(p.length / 255)).fill(255), p.length % 255]);
  const header = Buffer.alloc(27);
  header.write('OggS', 0, 'latin1');
  header[5] = flags;
  header.writeBigInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(0x4c495256, 14); // stream serial
  header.writeUInt32LE(sequence, 18);
  header[26] = lacing.length;
  const page = Buffer.concat([header, Buffer.from(lacing), ...packets]);
  // The checksum is taken while its own field is still zero, as Ogg defines it, and written
  // afterwards.
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

/** A mono Opus stream of silence, `seconds` long. */
export function silentOpus(seconds: number): Buffer {
  // Samples the player drops at the start. They are added to the last page's position so that the
  // length comes out right: 2 seconds is 100 frames, 96000 samples, and the position is 96312.
  const preSkip = 312;
  const head = Buffer.alloc(19);
  head.write('OpusHead', 0, 'latin1');
  head[8] = 1; // version
  head[9] = 1; // channels
  head.writeUInt16LE(preSkip, 10);
  head.writeUInt32LE(48_000, 12);
  const vendor = Buffer.from('lirvo-stand-in', 'latin1');
  // The vendor text is preceded by its length, and the four zero bytes at the end say that no
  // comments follow.
  const tags = Buffer.concat([Buffer.from('OpusTags', 'latin1'), Buffer.from(new Uint32Array([vendor.length]).buffer), vendor, Buffer.alloc(4)]);
  // One 20 ms frame of silence, 50 of them a second.
  const frames = Array.from({ length: Math.round(seconds * 50) }, () => Buffer.from([0xf8, 0xff, 0xfe]));
  // Opus needs its head and its tags on pages of their own before any audio. Flag 0x02 marks the
  // first page of the stream and 0x04 the last.
  return Buffer.concat([
    oggPage([head], 0x02, 0, 0),
    oggPage([tags], 0x00, 0, 1),
    oggPage(frames, 0x04, preSkip + frames.length * 960, 2),
  ]);
}

// ── PDF: one page with a title ──

export function onePagePdf(title: string): Buffer {
  return textPdf([{ text: title, size: 20 }]);
}

/** One A4 page of Helvetica lines from the top down; text outside Latin-1 shows as "?". */
export function textPdf(lines: readonly { text: string; size?: number }[]): Buffer {
  let y = 770;
  const shown = lines.map(({ text, size = 11 }) => {
    // Backslashes and brackets are escaped because brackets delimit a PDF string. Line breaks also
    // turn into "?", and an emoji gives two, one for each of its UTF-16 halves.
    const escaped = text.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\xff]/g, '?');
    // Moves down before drawing, by 1.6 times the size: a first line of size 20 has its baseline
    // at 770 - 32 = 738.
    y -= Math.round(size * 1.6);
    return `BT /F1 ${size} Tf 56 ${Math.max(y, 40)} Td (${escaped}) Tj ET`;
  });
  const stream = shown.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is noted before the object is added, and in Latin-1 bytes, the encoding of the
    // final file. Object numbers follow the array's order, so the references written inside the
    // objects depend on it.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Each table entry must be exactly 20 bytes, which is why there is a space before the line
  // break. Entry 0 is the required free one, so five objects give a size of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ── DOCX: a stored (uncompressed) ZIP of the three parts a word processor needs ──

function storedZip(files: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of files) {
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Fields not written stay 0; for the method that means stored, and so both size fields hold
    // the same number.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points at this file's local header, so it has to be written before offset moves past the
    // record. After the loop, offset is where the central directory starts.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Uses numeric references, so "&" becomes "&#38;". One pass over the text means that the added
 * ampersands are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function oneParagraphDocx(title: string): Buffer {
  const xml = (body: string) => Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${body}`, 'utf8');
  // The path word/document.xml has to agree in three places: the content type override, the
  // relationship's target and the entry's own name.
  return storedZip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: xml(
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
          `<w:p><w:r><w:t>${escapeXml(title)}</w:t></w:r></w:p>` +
          '</w:body></w:document>',
      ),
    },
  ]);
}

// ── MP4: H.264 pictures of raw (PCM) macroblocks, which need no encoder ──

/** Escapes start-code look-alikes inside a NAL unit's payload. */
function withEmulationPrevention(payload: Buffer): Buffer {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of payload) {
    // The bytes 0, 0, 1 would read as a start code, so they go out as 0, 0, 3, 1. Resetting the
    // count lets a long run of zeros be broken up again further on.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const nal = (header: number, bits: Bits) => Buffer.concat([Buffer.from([header]), withEmulationPrevention(bits.finish())]);

function trailing(bits: Bits) {
  // Ends the payload with a 1 bit and then zeros up to the byte boundary. On an aligned writer
  // this adds a whole 0x80 byte.
  bits.write(1, 1);
  bits.pad(0);
}

function h264Parameters(widthMbs: number, heightMbs: number) {
  const sps = new Bits();
  // This byte and the next two, profile, constraints and level, are repeated in the avcC box of
  // solidMp4 and must stay equal to it.
  sps.write(66, 8); // baseline
  sps.write(0xc0, 8);
  sps.write(30, 8); // level 3.0
  sps.ue(0); // sps id
  // Zero means that frame_num is 4 bits wide, the width h264IdrPicture writes.
  sps.ue(0); // log2_max_frame_num - 4
  sps.ue(2); // picture order follows decoding order
  sps.ue(1); // reference frames
  sps.write(0, 1);
  sps.ue(widthMbs - 1);
  sps.ue(heightMbs - 1);
  sps.write(1, 1); // frames only
  sps.write(1, 1); // direct 8x8 inference
  sps.write(0, 1); // no cropping
  sps.write(0, 1); // no VUI
  trailing(sps);

  const pps = new Bits();
  pps.ue(0);
  pps.ue(0);
  pps.write(0, 1); // CAVLC
  pps.write(0, 1);
  pps.ue(0); // one slice group
  pps.ue(0);
  pps.ue(0);
  pps.write(0, 1);
  pps.write(0, 2);
  pps.se(0);
  pps.se(0);
  pps.se(0);
  // Without this flag the slice header would have no field for switching deblocking off, and the
  // one h264IdrPicture writes would be misread.
  pps.write(1, 1); // deblocking control present
  pps.write(0, 1);
  pps.write(0, 1);
  trailing(pps);
  return { sps: nal(0x67, sps), pps: nal(0x68, pps) };
}

function h264IdrPicture(widthMbs: number, heightMbs: number, [r, g, b]: Rgb, idrPicId: number) {
  // Converts to the limited video range, where black has a luma of 16 and white 235. Greys get 128
  // for both colour values.
  const y = Math.round(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256);
  const cb = Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
  const cr = Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
  const slice = new Bits();
  slice.ue(0); // first macroblock
  slice.ue(7); // I slice, every slice of the picture
  slice.ue(0); // pps id
  slice.write(0, 4); // frame_num
  slice.ue(idrPicId);
  slice.write(0, 1); // no_output_of_prior_pics
  slice.write(0, 1); // long_term_reference
  slice.se(0); // slice_qp_delta
  slice.ue(1); // deblocking off
  for (let mb = 0; mb < widthMbs * heightMbs; mb++) {
    // A raw macroblock is its type, zero bits up to a byte boundary, then 256 luma and 64 + 64
    // chroma samples: 384 bytes for 16x16 pixels, with colour at half resolution each way.
    slice.ue(25); // I_PCM
    slice.pad(0);
    for (let i = 0; i < 256; i++) slice.write(y, 8);
    for (let i = 0; i < 64; i++) slice.write(cb, 8);
    for (let i = 0; i < 64; i++) slice.write(cr, 8);
  }
  trailing(slice);
  return nal(0x65, slice);
}

function box(type: string, ...parts: Buffer[]) {
  const body = Buffer.concat(parts);
  // A box's size includes its own 8 bytes of size and type.
  return Buffer.concat([u32be(body.length + 8), Buffer.from(type, 'latin1'), body]);
}

const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u32be(((version & 0xff) << 24) | (flags & 0xffffff)), ...parts);

const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32be));

/** A short video of one colour: one picture a second. */
export function solidMp4(width: number, height: number, colour: Rgb, seconds: number): Buffer {
  // Sizes round up to whole macroblocks. As no cropping is declared, a width of 100 becomes 7
  // macroblocks and the file states 112.
  const widthMbs = Math.ceil(width / 16);
  const heightMbs = Math.ceil(height / 16);
  const { sps, pps } = h264Parameters(widthMbs, heightMbs);
  const samples = Array.from({ length: seconds }, (_, i) => {
    // Two IDR pictures in a row must have different ids, so these alternate between 0 and 1.
    const picture = h264IdrPicture(widthMbs, heightMbs, colour, i % 2);
    return Buffer.concat([u32be(picture.length), picture]);
  });
  const timescale = 1000;
  const duration = seconds * timescale;

  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32be(512), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const moovFor = (mdatOffset: number) => {
    const avcC = box(
      'avcC',
      Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]), u16be(sps.length), sps, Buffer.from([1]), u16be(pps.length), pps,
    );
    const avc1 = box(
      'avc1',
      Buffer.alloc(6), u16be(1), Buffer.alloc(16), u16be(widthMbs * 16), u16be(heightMbs * 16),
      u32be(0x00480000), u32be(0x00480000), u32be(0), u16be(1), Buffer.alloc(32), u16be(0x18), u16be(0xffff), avcC,
    );
    // Each picture is a chunk of its own, so its offset is the start of the media data plus the
    // sizes before it: pictures of 500 bytes from 1000 on lie at 1000, 1500 and 2000.
    let offset = mdatOffset;
    const chunkOffsets = samples.map((s) => {
      const at = offset;
      offset += s.length;
      return u32be(at);
    });
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32be(1), avc1),
      fullBox('stts', 0, 0, u32be(1), u32be(samples.length), u32be(timescale)),
      fullBox('stsc', 0, 0, u32be(1), u32be(1), u32be(1), u32be(1)),
      fullBox('stsz', 0, 0, u32be(0), u32be(samples.length), ...samples.map((s) => u32be(s.length))),
      fullBox('stco', 0, 0, u32be(samples.length), ...chunkOffsets),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, Buffer.alloc(8)),
      box('dinf', fullBox('dref', 0, 0, u32be(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32be(0), u32be(0), u32be(timescale), u32be(duration), u16be(0x55c4), u16be(0)),
      fullBox('hdlr', 0, 0, u32be(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1')),
      minf,
    );
    const tkhd = fullBox(
      'tkhd', 0, 3,
      u32be(0), u32be(0), u32be(1), u32be(0), u32be(duration), Buffer.alloc(8), u16be(0), u16be(0), u16be(0), u16be(0),
      MATRIX, u32be(widthMbs * 16 * 0x10000), u32be(heightMbs * 16 * 0x10000),
    );
    const mvhd = fullBox(
      'mvhd', 0, 0,
      u32be(0), u32be(0), u32be(timescale), u32be(duration), u32be(0x00010000), u16be(0x0100), Buffer.alloc(10),
      MATRIX, Buffer.alloc(24), u32be(2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };
  // The offsets are fixed-size fields, so the box's length does not depend on them.
  const length = moovFor(0).length;
  // The index comes before the data it points into, so its length is measured with a first pass at
  // offset 0. The added 8 is the header of the mdat box, and the offsets then land on the first
  // picture.
  const moov = moovFor(ftyp.length + length + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}

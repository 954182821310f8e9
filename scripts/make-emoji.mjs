// Draws the chat's emoji pictures ("emoji_" + number + "@2x.png", 72 x 72) into
// public/static/emoji/: a round face for each, its eyes, mouth and colour varied by the number,
// so every token has a picture of its own. Run with `node scripts/make-emoji.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const NUMBERS = [
  3, 7, 8, 9, 10, 15, 17, 18, 40, 19, 22, 23, 24, 27, 100, 90, 91, 93, 29, 30, 32, 33, 35, 37, 38,
  39, 51, 76, 48, 49, 53, 54, 55, 56, 67, 68, 69, 70, 58, 59, 61, 5, 85, 79, 12, 16, 20, 41, 52, 28,
  4, 25, 26, 57, 36, 43, 44, 45, 14, 62, 63, 64, 66, 46, 47, 83, 50, 31, 34, 71, 72, 78, 6, 88, 11,
  97, 98, 99,
]
const SIZE = 72
const OUT = new URL('../public/static/emoji/', import.meta.url)

/**
 * Each entry is the CRC of one byte value, worked out bit by bit with the reversed polynomial
 * 0xedb88320. JavaScript's bit operations give signed numbers, so the last shift by zero makes the
 * entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The CRC-32 that PNG asks for: the register starts as all ones and is inverted at the end. The
 * result must be unsigned, as writeUInt32BE in chunk() throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers the type and the data, hence subarray(4),
 * which leaves the length out.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGBA picture as PNG bytes. */
function png(pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  // Bit depth 8 and colour type 6 (RGBA), then zeros for the compression, the filter method and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  // PNG puts a filter byte before each row, so a row takes 72 * 4 + 1 = 289 bytes; filter 0 means
  // the pixels follow unchanged.
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y += 1) {
    rows[y * (SIZE * 4 + 1)] = 0
    pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Takes the hue in degrees, the others from 0 to 1. hsl(0, 0.75, 0.62) has a = 0.285, so red is
 * 0.905 * 255 = 231 and green and blue are 0.335 * 255 = 85.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l)
  const f = (n) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function face(number) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4)
  const skin = hsl((number * 47) % 360, 0.75, 0.62)
  const ink = [60, 40, 30]
  const centre = SIZE / 2
  const eyeStyle = number % 3
  // Runs from -1 (a frown) to 1 (a smile) in halves: 15 gives -1, 7 gives 0, 9 gives 1.
  const smile = ((number % 5) - 2) / 2
  const set = (x, y, [r, g, b], alpha = 255) => {
    const at = (y * SIZE + x) * 4
    pixels[at] = r
    pixels[at + 1] = g
    pixels[at + 2] = b
    pixels[at + 3] = alpha
  }
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      // The centre, 36, lies between two pixels; the half makes the offsets run evenly from -35.5
      // to 35.5.
      const dx = x - centre + 0.5
      const dy = y - centre + 0.5
      const r = Math.hypot(dx, dy)
      // Pixels outside the circle keep the zeros of Buffer.alloc, so the corners stay transparent.
      if (r > 33) continue
      set(x, y, r > 31 ? ink : skin)
      // eyes: dots, lines or rings, a third of the way down
      for (const side of [-1, 1]) {
        const ex = dx - side * 11
        const ey = dy + 9
        const er = Math.hypot(ex, ey)
        const eye =
          eyeStyle === 0
            ? er < 4
            : eyeStyle === 1
              ? Math.abs(ey) < 1.5 && Math.abs(ex) < 5
              : er < 5 && er > 2.5
        if (eye) set(x, y, ink)
      }
      // the mouth: a curve whose bend says the mood
      const mx = dx / 14
      if (Math.abs(mx) < 1) {
        // y grows downwards, so a positive smile lowers the middle: at 1 it lies 17 below the
        // centre while the corners lie 10 below.
        const curve = 10 + smile * 7 * (1 - mx * mx)
        if (Math.abs(dy - curve) < 1.6) set(x, y, ink)
      }
    }
  }
  return png(pixels)
}

mkdirSync(OUT, { recursive: true })
for (const number of NUMBERS) writeFileSync(new URL(`emoji_${number}@2x.png`, OUT), face(number))
console.log(`${NUMBERS.length} emoji pictures written to ${OUT.pathname}`)

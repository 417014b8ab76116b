// Writes the stand-in's background music: a short, soft melody of our own (WAV, encoded to MP3 with `lame`).
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

const RATE = 22050
const notes = [523.25, 659.25, 783.99, 659.25, 587.33, 698.46, 880, 698.46, 523.25, 659.25, 783.99, 1046.5]
const beat = 0.45
/**
 * 22050 × 0.45 × 12 gives 119070 samples, or 5.4 seconds.
 */
const samples = new Int16Array(Math.round(RATE * beat * notes.length))
notes.forEach((f, n) => {
  const start = Math.round(n * beat * RATE)
  // A beat is about 9922.5 samples, so a note can run one sample into the next, which overwrites
  // it; a typed array ignores a write past its end.
  for (let i = 0; i < beat * RATE; i++) {
    const t = i / RATE
    // Rises over 25 ms to avoid a click, while the decay leaves about 26% after 0.45 s.
    const env = Math.min(1, t * 40) * Math.exp(-3 * t)
    // The peak stays below 9000 × 1.3 = 11700, well inside 16 bits.
    samples[start + i] = Math.round(9000 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)))
  }
})
const header = Buffer.alloc(44)
header.write('RIFF', 0)
// The RIFF size leaves out its own first 8 bytes: 44 − 8 = 36.
header.writeUInt32LE(36 + samples.byteLength, 4)
header.write('WAVEfmt ', 8)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(RATE, 24)
header.writeUInt32LE(RATE * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(samples.byteLength, 40)
const wav = join('/tmp', 'bgsdf.wav')
writeFileSync(wav, Buffer.concat([header, Buffer.from(samples.buffer)]))
const out = join(import.meta.dirname, '..', 'devserver', 'static', 'spStatic', 'bgsdf.mp3')
execFileSync('lame', ['--quiet', '-b', '48', wav, out])
console.log('wrote', out)

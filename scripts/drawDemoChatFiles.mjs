// Draws the demo world's chat files into demo-backend/seed/files/: three photos of a morning
// run, a short voice clip (a hummed tune as 16-bit WAV) and a one-page PDF route sheet.
// Run again after changing a drawing: node scripts/drawDemoChatFiles.mjs
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * ES modules have no require, so one is built here to load the CanvasKit build by its path inside
 * the package.
 */
const require = createRequire(import.meta.url);
/**
 * Resolved from the script's own location, so the output lands in the same folder whatever
 * directory the command runs in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'demo-backend/seed/files');
// Must come before the first write; with recursive set, a folder that already exists is no error.
mkdirSync(out, { recursive: true });
const CK = await require('canvaskit-wasm/bin/full/canvaskit')({});

const rgb = (hex, a = 1) => CK.Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a);
const fill = (hex, a = 1) => {
  const p = new CK.Paint();
  p.setAntiAlias(true);
  p.setColor(rgb(hex, a));
  return p;
};

/**
 * Paints back to front, so each layer hides part of the one before. The fifth palette entry, path,
 * is the colour of the trail, not an SVG path.
 */
function photo(name, [skyTop, skyBottom, sun, hills, path]) {
  const W = 640;
  const H = 480;
  const s = CK.MakeSurface(W, H);
  const c = s.getCanvas();
  const sky = new CK.Paint();
  sky.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, H], [rgb(skyTop), rgb(skyBottom)], null, CK.TileMode.Clamp));
  c.drawRect(CK.LTRBRect(0, 0, W, H), sky);
  c.drawCircle(470, 150, 60, fill(sun));
  c.drawPath(CK.Path.MakeFromSVGString('M0 330 Q160 250 320 320 T640 300 V480 H0 Z'), fill(hills));
  c.drawPath(CK.Path.MakeFromSVGString('M0 400 Q200 350 360 390 T640 370 V480 H0 Z'), fill(hills, 0.7));
  c.drawPath(CK.Path.MakeFromSVGString('M300 480 Q330 420 380 400 Q420 385 440 370 L452 374 Q430 392 392 410 Q350 430 336 480 Z'), fill(path));
  s.flush();
  writeFileSync(join(out, name), s.makeImageSnapshot().encodeToBytes(CK.ImageFormat.PNG, 100));
}
photo('run_1.png', [0x7fb8ff, 0xffe2b8, 0xfff2a8, 0x3f8f5a, 0xd9c6a5]);
photo('run_2.png', [0xff9f7a, 0xffd9a8, 0xfff5d0, 0x4f7f4a, 0xcbb692]);
photo('run_3.png', [0x5a7bd8, 0xb9d4ff, 0xffffff, 0x2f6f5f, 0xe3d3b3]);
photo('finish.png', [0x9ad0ff, 0xe8f4ff, 0xffe066, 0x5aa05a, 0xf0e0c0]);

// About two seconds of a falling three-note tune, mono 8 kHz.
{
  const rate = 8000;
  const notes = [523.25, 440, 349.23];
  // 1.8 s at 8000 samples a second is 14400 samples, room for three notes of 0.6 s.
  const samples = new Int16Array(Math.round(rate * 1.8));
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    // At t = 1 s, floor(1 / 0.6) = 1 picks 440 Hz. The min keeps the index on the last note if the
    // clip is made longer.
    const f = notes[Math.min(notes.length - 1, Math.floor(t / 0.6))];
    const local = t % 0.6;
    // Rises to full in 0.05 s, then falls in a line to zero at 0.6 s, so notes meet at silence and
    // don't click. Halfway through a note it is 0.5.
    const env = Math.min(1, local * 20) * Math.max(0, 1 - local / 0.6);
    samples[i] = Math.round(Math.sin(2 * Math.PI * f * t) * env * 9000);
  }
  const data = Buffer.from(samples.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + 28800 - 8 = 28836.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second and bytes per sample both follow from one 16-bit channel; change them
  // together with the channel count or sample width.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  writeFileSync(join(out, 'voice.wav'), Buffer.concat([head, data]));
}

// A one-page PDF with the route of Saturday's long run.
{
  const text = 'BT /F1 20 Tf 60 760 Td (Saturday long run: 12 km) Tj 0 -30 Td /F1 14 Tf (Start 7:00 at the park gate, two laps along the river.) Tj ET';
  // Position sets the object number: the first entry is object 1, so references such as 2 0 R
  // break if entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length, both
  // counted in characters, true in bytes.
  writeFileSync(join(out, 'route.pdf'), pdf, 'latin1');
}
console.log('demo chat files drawn');

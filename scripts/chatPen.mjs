// The CanvasKit pen both chat drawing scripts use: white fills and round strokes at three
// times the glyph size, and `save` that writes a PNG (or another format) under the repository.
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CK = await require('canvaskit-wasm/bin/full/canvaskit')({});
export const SCALE = 3;
export const WHITE = CK.Color(255, 255, 255, 1);

export const fill = (color = WHITE) => {
  const p = new CK.Paint();
  p.setAntiAlias(true);
  p.setColor(color);
  return p;
};
export const stroke = (width, color = WHITE) => {
  const p = fill(color);
  p.setStyle(CK.PaintStyle.Stroke);
  p.setStrokeWidth(width);
  p.setStrokeCap(CK.StrokeCap.Round);
  p.setStrokeJoin(CK.StrokeJoin.Round);
  return p;
};
export const path = (d) => CK.Path.MakeFromSVGString(d);

export function save(dir, name, w, h, scale, draw, format = CK.ImageFormat.PNG) {
  const s = CK.MakeSurface(Math.round(w * scale), Math.round(h * scale));
  const c = s.getCanvas();
  c.clear(CK.TRANSPARENT);
  c.scale(scale, scale);
  draw(c);
  s.flush();
  const bytes = s.makeImageSnapshot().encodeToBytes(format, 100);
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, dir, name), bytes);
  console.log(`${dir}/${name}: ${bytes.length} bytes`);
}

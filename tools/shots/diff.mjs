// The pixels that differ between same-named screenshots of two folders, counted
// in the browser's own canvas; a picture of each difference (in red) goes to
// the third folder:
//   node tools/shots/diff.mjs <before> <after> <differences>
// The functions handed to page.evaluate run in the page, with its globals.
/* global document, Image, ImageData */
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { launchChromium } from '../../tests/e2e/support/chromium.mjs';

const [a, b, d] = process.argv.slice(2);
mkdirSync(d, { recursive: true });
const browser = await launchChromium();
const page = await browser.newPage();
for (const name of readdirSync(a).filter((f) => f.endsWith('.png'))) {
  let other;
  try {
    other = readFileSync(`${b}/${name}`);
  } catch {
    console.log(name, 'missing in', b);
    continue;
  }
  const result = await page.evaluate(
    async ([x, y]) => {
      const load = async (data) => {
        const img = new Image();
        img.src = data;
        await img.decode();
        return img;
      };
      const [p, q] = await Promise.all([load(x), load(y)]);
      if (p.width !== q.width || p.height !== q.height)
        return { size: [p.width, p.height, q.width, q.height] };
      /** @returns {{ canvas: HTMLCanvasElement, pixels: ImageData }} */
      const canvas = (img) => {
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return { canvas: c, pixels: g.getImageData(0, 0, c.width, c.height) };
      };
      const da = canvas(p).pixels;
      const { canvas: cb, pixels: db } = canvas(q);
      let count = 0;
      let box = [1e9, 1e9, -1, -1];
      const out = new ImageData(da.width, da.height);
      for (let i = 0; i < da.data.length; i += 4) {
        const same =
          da.data[i] === db.data[i] &&
          da.data[i + 1] === db.data[i + 1] &&
          da.data[i + 2] === db.data[i + 2] &&
          da.data[i + 3] === db.data[i + 3];
        if (!same) {
          count++;
          const px = (i / 4) % da.width,
            py = Math.floor(i / 4 / da.width);
          box = [
            Math.min(box[0], px),
            Math.min(box[1], py),
            Math.max(box[2], px),
            Math.max(box[3], py),
          ];
        }
        out.data[i] = same ? da.data[i] / 3 : 255;
        out.data[i + 1] = same ? da.data[i + 1] / 3 : 0;
        out.data[i + 2] = same ? da.data[i + 2] / 3 : 0;
        out.data[i + 3] = 255;
      }
      cb.getContext('2d').putImageData(out, 0, 0);
      return { box, count, total: da.width * da.height, png: cb.toDataURL('image/png') };
    },
    [
      `data:image/png;base64,${readFileSync(`${a}/${name}`).toString('base64')}`,
      `data:image/png;base64,${other.toString('base64')}`,
    ],
  );
  if (result.size) {
    console.log(name, 'sizes differ', result.size);
    continue;
  }
  console.log(
    `${name}: ${result.count} of ${result.total} pixels differ${result.count ? ' in ' + result.box : ''}`,
  );
  if (result.count) writeFileSync(`${d}/${name}`, Buffer.from(result.png.split(',')[1], 'base64'));
}
await browser.close();

import { preview } from 'vite';
import { launchChromium } from '../tests/e2e/support/chromium.mjs';
const server = await preview({ logLevel: 'silent', preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls.local[0];
const b = await launchChromium();
const TOP = '.screen[data-screen-top="true"]';
async function go(width, lang, section, index, name) {
  const ctx = await b.newContext({ viewport: { width, height: 760 }, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  await page.route('**/probe', (r) => r.fulfill({ status: 200, body: '' }));
  await page.goto(url + '?ads=interstitial-fail,fast');
  await page.locator(TOP).getByText(lang).click();
  await page.locator(TOP).getByText(section).click();
  await page.locator(`${TOP} [data-testid="category-entry"]`).first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shots/${name}-cats-${width}.png` });
  await page.locator(`${TOP} [data-testid="category-entry"] button`).nth(index).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/${name}-${width}.png` });
  await ctx.close();
}
const [,, w, lang, section, idx, name] = process.argv;
await go(Number(w), lang, section, Number(idx), name);
await b.close(); await server.close();

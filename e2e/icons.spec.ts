import { ARTIFACTS, expect, test } from './fixtures';

type Rgba = [number, number, number, number];
const DARK_BLUE: Rgba = [0x1a, 0x1a, 0x2e, 255];
const CYAN: Rgba = [0x00, 0xff, 0xff, 255];
const RED: Rgba = [0xe9, 0x45, 0x60, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// Points of the icon's 1024 drawing: the V's left arm, the red target, the dark blue below the
// V, and a corner (cut round on the "any" icons, filled on the maskable one).
const ARM = [320, 320];
const TARGET = [512, 352];
const BELOW = [512, 900];
const CORNER = [6, 6];

test.describe("the app's own icon", () => {
  test('the manifest icons are the brand icon at their declared sizes, and the page names them', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    const manifest = await (await fetch(`${backend.url}manifest.webmanifest`)).json();
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);

    for (const icon of icons) {
      const size = Number(icon.sizes.split('x')[0]);
      // A maskable icon keeps its mark inside the safe circle: drawn at 0.9 about the centre.
      const scale = icon.purpose === 'maskable' ? 0.9 : 1;
      const at = ([x, y]: number[]) =>
        [x, y].map((v) => Math.round(((512 + scale * (v - 512)) / 1024) * size));
      const read = await page.evaluate(
        async ({ src, points }) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return {
            width: bitmap.width,
            height: bitmap.height,
            pixels: points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data)),
          };
        },
        { src: icon.src, points: [at(ARM), at(TARGET), at(BELOW), [CORNER[0], CORNER[1]]] },
      );
      expect([read.width, read.height], icon.src).toEqual([size, size]);
      const [arm, target, below, corner] = read.pixels;
      const near = (got: number[], want: Rgba) =>
        got.every((v, i) => Math.abs(v - want[i]) <= 8) || `${got} is not ${want}`;
      expect(near(arm, CYAN), `${icon.src} arm`).toBe(true);
      expect(near(target, RED), `${icon.src} target`).toBe(true);
      expect(near(below, DARK_BLUE), `${icon.src} background`).toBe(true);
      expect(
        near(corner, icon.purpose === 'maskable' ? DARK_BLUE : CLEAR),
        `${icon.src} corner`,
      ).toBe(true);
    }

    // The page's own icons: the tab icon as drawn, the icon file for browsers without SVG icons,
    // and the home-screen icon of the browsers without a manifest.
    await expect(page.locator('link[rel="icon"]')).toHaveCount(2);
    await expect(page.locator('link[rel="icon"][type="image/svg+xml"]')).toHaveAttribute(
      'href',
      '/favicon.svg',
    );
    await expect(page.locator('link[rel="icon"][sizes]')).toHaveAttribute('href', '/favicon.ico');
    const tabIcon = await fetch(`${backend.url}favicon.svg`);
    expect(tabIcon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await tabIcon.text()).toContain('fill="#E94560"');
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
      'href',
      '/icons/icon-192.png',
    );
    expect((await fetch(`${backend.url}favicon.ico`)).ok).toBe(true);

    // Each at its real size, for the eye, on a light and a dark ground.
    await page.setViewportSize({ width: 900, height: 620 });
    await page.setContent(`
      <body style="margin:0;display:flex;gap:16px;padding:16px;flex-wrap:wrap;background:#888">
        <img src="${backend.url}icons/icon-512.png" width="512" height="512">
        <div style="display:flex;flex-direction:column;gap:16px">
          <img src="${backend.url}icons/icon-192.png" width="192" height="192">
          <img src="${backend.url}icons/icon-maskable-512.png" width="192" height="192"
               style="border-radius:50%">
          <div style="display:flex;gap:12px;align-items:end">
            <img src="${backend.url}favicon.ico" width="48" height="48">
            <img src="${backend.url}icons/icon-192.png" width="48" height="48">
            <img src="${backend.url}favicon.ico" width="16" height="16">
            <img src="${backend.url}favicon.svg" width="48" height="48">
            <img src="${backend.url}favicon.svg" width="16" height="16">
          </div>
        </div>
      </body>`);
    await expect
      .poll(() =>
        page.evaluate(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth)),
      )
      .toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/icons.png` });
  });
});

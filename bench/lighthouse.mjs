// Lighthouse's mobile performance run, when it is installed: on the first screen with an empty
// store, and on home for a stored login (the store filled on the page's origin before the run,
// from a page that loads none of the app's code).
import { chromiumPath, storedLogin } from './browser.mjs';

async function tools() {
  try {
    // Optional tools: named through variables so that none is needed to run the rest.
    const [lighthouseName, launcherName, puppeteerName] = [
      'lighthouse',
      'chrome-launcher',
      'puppeteer-core',
    ];
    return {
      lh: (await import(lighthouseName)).default,
      launcher: await import(launcherName),
      puppeteer: (await import(puppeteerName)).default,
    };
  } catch {
    return null;
  }
}

/** One run on url; `userId` stores that login first. Null when Lighthouse is not installed. */
export async function lighthouse(url, { userId = null } = {}) {
  const t = await tools();
  if (!t) return null;
  const chrome = await t.launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (userId !== null) {
      const browser = await t.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(new URL('favicon.ico', url).href);
      await page.evaluate(storedLogin(userId));
      await page.close();
      await browser.disconnect();
    }
    const result = await t.lh(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      // Keeps the stored login; the cache holds only the page the store was filled from.
      disableStorageReset: userId !== null,
    });
    const lhr = result.lhr;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      kib: (lhr.audits['total-byte-weight']?.numericValue ?? NaN) / 1024,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      si: lhr.audits['speed-index']?.numericValue ?? NaN,
      tti: lhr.audits['interactive']?.numericValue ?? NaN,
    };
  } finally {
    await chrome.kill();
  }
}

/*
 * Builds the web app with its error reports pointed at a local receiver, then raises errors in the
 * browser and reads what arrives. The receiver starts first because its port goes into the build's
 * environment, and both tests share that one build and receiver. Before each test the received
 * bodies are emptied and a new backend is started to serve the build. One test checks that reports
 * carry the release and screen but none of the player's data; the other checks that the switch in
 * the profile stops them, also after a reload.
 */
import type { Page, Route } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expectAccessible } from './axe';
import { ARTIFACTS, expect, startBackend, test, type Backend } from './fixtures';

const ROOT = path.resolve(__dirname, '..');
const PROJECT = '3';
const PHONE = '9876543210';
const PASSWORD = 'demo1234';
const UPI_ID = 'ravi.k@okaxis';
const CHAT_TEXT = 'My slot for Night Scrim was never booked';

/** A Sentry-protocol receiver on this machine: keeps every envelope's body as it arrived. */
class EnvelopeReceiver {
  /**
   * Replaced by a new array between tests, so the request handler looks it up through this when a
   * body ends instead of holding on to one array.
   */
  bodies: string[] = [];
  private server: Server = createServer((req, res) => {
    // The app is served from the backend's port and posts to this one, which the browser treats as
    // another origin; without this header the page could not read the answers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'POST' && req.url?.startsWith(`/api/${PROJECT}/envelope/`)) {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The chunks are joined before decoding, since a character of several bytes, such as ₹,
        // may be split between two of them.
        this.bodies.push(Buffer.concat(chunks).toString('utf8'));
        res.setHeader('Content-Type', 'application/json');
        res.end('{}');
      });
      return;
    }
    // A preflight request gets an empty success; whatever else is not an envelope post gets 404
    // and is not kept.
    res.statusCode = req.method === 'OPTIONS' ? 204 : 404;
    res.end();
  });

  async start(): Promise<number> {
    // Port 0 lets the system pick a free port; the number is known once listening has begun, so it
    // is read after the wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return (this.server.address() as AddressInfo).port;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Every line of every envelope read as JSON (a line that is not fails the test). */
  events(): Record<string, any>[] {
    const events = [];
    for (const body of this.bodies) {
      const lines = body.split('\n').filter((l) => l !== '');
      const parsed = lines.map((l) => JSON.parse(l) as Record<string, any>);
      // The envelope's header, then an item header and its payload per item.
      for (let i = 1; i + 1 < parsed.length; i += 2) {
        // With one item the lines are header, item header, payload: i is 1 and parsed[2] is the
        // event. With two items i takes 1 and 3. Items of another type are skipped here but stay
        // in bodies.
        if (parsed[i].type === 'event') events.push(parsed[i + 1]);
      }
    }
    return events;
  }
}

/**
 * Runs a build step from the repository root, with env laid over the current environment. Output
 * from both streams is collected and shown just when the exit code is not 0.
 */
function run(cmd: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')}:\n${output}`)),
    );
  });
}

const receiver = new EnvelopeReceiver();
let exportDir: string;

// One export for both tests: built here with the receiver's address and the render drill.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  // This has to come before the export: the port is part of the address the build is given.
  const port = await receiver.start();
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'vantro-reports-export-'));
  const env = {
    EXPO_OFFLINE: '1',
    VANTRO_ERROR_REPORTS_DSN: `http://e2e0public@127.0.0.1:${port}/${PROJECT}`,
    EXPO_PUBLIC_VANTRO_ERROR_DRILL: '1',
  };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportDir], env);
  // Works on the directory the export has just filled, so the two steps cannot be swapped or run
  // side by side.
  await run('node', ['scripts/finish-web-export.mjs', exportDir], env);
});

test.afterAll(async () => {
  await receiver.stop();
  // Stays unset if the receiver failed to start, and then there is nothing to remove.
  if (exportDir) rmSync(exportDir, { recursive: true, force: true });
});

/**
 * Started here and not through the backend fixture, because that one passes no extra environment
 * and so would not serve this file's export.
 */
let backend: Backend;
test.beforeEach(async () => {
  receiver.bodies = [];
  backend = await startBackend({ STATIC_DIR: exportDir });
});
test.afterEach(async () => backend.stop());

const renderDrill = (page: Page, message: string) =>
  page.evaluate(
    (m) => window.dispatchEvent(new CustomEvent('vantro:error-drill', { detail: m })),
    message,
  );

const rejectUnhandled = (page: Page, message: string) =>
  page.evaluate((m) => {
    // The rejection happens in a later task and nobody holds its promise, so evaluate returns
    // normally and the page meets the error as an unhandled rejection.
    setTimeout(() => void Promise.reject(new Error(m)), 0);
  }, message);

/** A message that quotes all the player's data a careless error could. */
const leakyMessage = (what: string, orderId: string) =>
  `${what} for ${PHONE} (${PASSWORD}) order ${orderId} upi ${UPI_ID} "${CHAT_TEXT}" ` +
  `at ${backend.url}get_profile_data.php?user_id=1&order_id=${orderId}`;

async function logIn(page: Page) {
  await page.getByRole('button', { name: 'Already have an account? Login' }).click();
  await page.getByLabel('Phone Number', { exact: true }).fill(PHONE);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/** Deposits ₹100 through the backend's payment page; returns the order's id. */
async function pay(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'ADD MONEY' }).click();
  await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
  // The wait is set up before the click; started afterwards, it could miss a fast answer.
  const order = page.waitForResponse((r) => r.url().includes('create_payment_order.php'));
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  const orderId = String(((await (await order).json()) as { order_id: string }).order_id);
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'I have paid' }).click();
  await expect(page.getByText('Payment Successful! Wallet updated.')).toBeVisible({
    timeout: 20_000,
  });
  return orderId;
}

async function chat(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'AI Assistant' }).click();
  const field = page.getByPlaceholder('Type your message...');
  await field.fill(CHAT_TEXT);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(
    page.getByRole('log', { name: 'Messages' }).getByText(CHAT_TEXT, { exact: true }),
  ).toBeVisible();
}

test('errors reach the report server with the release and screen, and nothing of the player', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The SDK's chunk is held until an error has happened before it.
  let firstScreenShown = false;
  // Set by the route handler if the chunk is asked for before the first screen is up, which would
  // mean that reporting delays the start.
  let requestedEarly = false;
  let release: () => void = () => {};
  // The promise's executor runs at once, so release already points at the real resolve function
  // before the route can use held.
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested = new Promise<void>((resolve) => {
    void page.route('**/browserReporter-*.js', async (route: Route) => {
      if (!firstScreenShown) requestedEarly = true;
      resolve();
      await held;
      await route.continue();
    });
  });

  await page.goto(backend.url);
  await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
  firstScreenShown = true;
  await rejectUnhandled(page, leakyMessage('early rejection', 'ORD00000000000000'));
  // The chunk has been requested but is still held, so the early rejection took place with no SDK
  // loaded. It can arrive later just if the app kept it until then.
  await requested;
  expect(requestedEarly).toBe(false);
  release();

  await logIn(page);
  const orderId = await pay(page);
  await chat(page);
  await rejectUnhandled(page, leakyMessage('late rejection', orderId));
  await renderDrill(page, leakyMessage('render failure', orderId));
  await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();

  // At least three and not exactly three, because the app may report errors of its own; the three
  // wanted are then picked by kind and by the start of their message.
  await expect.poll(() => receiver.events().length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  const events = receiver.events();
  // An event without an exception value is tested as the text "undefined", which none of the
  // patterns below match.
  const byKind = (kind: string, value: RegExp) =>
    events.find(
      (e) => e.tags?.['report.kind'] === kind && value.test(e.exception?.values?.[0]?.value),
    );
  const early = byKind('unhandled-rejection', /^early rejection/);
  const late = byKind('unhandled-rejection', /^late rejection/);
  const render = byKind('render', /^render failure/);
  for (const event of [early, late, render]) {
    expect(event).toBeDefined();
    expect(event!.release).toBe('vantro@1.0.0');
    expect(event!.tags).toMatchObject({ 'app.version': '1.0.0', platform: 'web' });
    expect(event!.user).toBeUndefined();
    expect(event!.sdk.settings).toEqual({ infer_ip: 'never' });
  }
  // The early error was raised on the register screen and the other two after chat() had opened
  // the assistant, so the names show that the screen follows navigation.
  expect(early!.tags['route.name']).toBe('RegisterScreen');
  expect(late!.tags['route.name']).toBe('ChatbotScreen');
  expect(render!.tags['route.name']).toBe('ChatbotScreen');
  expect(render!.exception.values[0].mechanism).toEqual({ type: 'render', handled: true });
  // Minified names: the server reads them back with the release's source maps.
  expect(render!.contexts.react.componentStack).toMatch(/_expo\/static\/js\/web\/index-\w+\.js/);
  // The last screens, by name: the gate's way into the shell, the wallet's, then the chat.
  const steps = (render!.breadcrumbs as { data: { to: string } }[]).map((b) => b.data.to);
  expect(steps).toContain('AddMoneyScreen');
  expect(steps.at(-1)).toBe('ChatbotScreen');
  // The scrubbed message still says what failed.
  expect(render!.exception.values[0].value).toMatch(
    /^render failure for \[redacted\] .*get_profile_data\.php/,
  );

  // The search runs over the raw bodies, so it also covers headers, breadcrumbs and items that are
  // not events.
  const sent = receiver.bodies.join('\n');
  // The two parameter names come from the address in leakyMessage; if one turned up, part of its
  // query string would have survived.
  for (const secret of [PHONE, PASSWORD, orderId, UPI_ID, CHAT_TEXT, 'user_id', 'order_id']) {
    expect(sent).not.toContain(secret);
  }
  // Catches a query string with other names too: "?user_id=1" would match, while a path ending in
  // .php does not.
  expect(sent).not.toMatch(/\?[\w-]+=/);
  expect(sent).not.toMatch(/"ip_address"/);
});

test('with "Send crash reports" off nothing is sent, and it stays off', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(backend.url);
  await logIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const toggle = page.getByRole('switch', { name: 'Send crash reports' });
  await expect(toggle).toBeChecked();
  await toggle.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/profile-crash-reports.png` });
  await expectAccessible(page, 'profile with the crash reports switch');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // What was on its way when the switch went off (the start's own errors) may still land.
  await page.waitForTimeout(1000);
  // Emptied after the pause, so whatever arrives from here on was sent with the switch off. It is
  // not emptied again, and the last check covers the reload as well.
  receiver.bodies = [];

  await rejectUnhandled(page, 'rejection while off');
  // The error screen still has to appear with reports off, which also proves that the drill went
  // off and the silence means something.
  await renderDrill(page, 'render failure while off');
  await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();

  // Off at start: the SDK's code is not even fetched.
  let fetched = false;
  // Listening begins before the reload, so a request made early in the new start is seen too.
  page.on('request', (r) => {
    if (r.url().includes('browserReporter-')) fetched = true;
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('switch', { name: 'Send crash reports' })).not.toBeChecked();
  await rejectUnhandled(page, 'rejection after a restart');
  // Nothing can be awaited when nothing should happen; the pause gives a late fetch or report time
  // to show itself.
  await page.waitForTimeout(4000);
  expect(fetched).toBe(false);
  expect(receiver.bodies).toEqual([]);
});

/*
 * Feeds made-up report data to the scrubber and compares what comes out. Single texts go through
 * scrubText, one large event through scrubEvent, and small navigation and console crumbs through
 * scrubBreadcrumb. The cases pin both directions: the player's data has to go, while what tells a
 * maintainer what broke has to stay. Expected texts are built from the exported REDACTED mark, so
 * its wording can change without touching the tables.
 */
import type { ErrorEvent } from '@sentry/core';

import { REDACTED, scrubBreadcrumb, scrubEvent, scrubText } from './scrubReport';

const R = REDACTED;

describe('texts in a report', () => {
  // Each row is a label, the input and the exact output. In the grouped phone number, 98765 and
  // 43210 are replaced one by one because the digit rule needs four digits in a row, so the 91
  // stays.
  it.each([
    // What goes: the player's data, wherever a message quotes it.
    ['a phone number', 'Login failed for 9876543210', `Login failed for ${R}`],
    ['a grouped phone number', 'call +91 98765 43210', `call +91 ${R} ${R}`],
    ['a UPI id', 'Withdrawal to ravi.k@okaxis refused', `Withdrawal to ${R} refused`],
    ['an order id', 'Order ORD9F3A1C2B44E0D7A1 not credited', `Order ${R} not credited`],
    [
      'a keyed user id',
      'get_profile_data failed: user_id=7',
      `get_profile_data failed: user_id=${R}`,
    ],
    ['a JSON body', '{"user_id":7,"password":"demo1234"}', `{"user_id":${R},"password":${R}}`],
    ['a keyed chat text', "message: 'my slot is wrong'", `message: ${R}`],
    [
      'the body a JSON error quotes',
      `Unexpected token 'o', "not json at all" is not valid JSON`,
      `Unexpected token 'o', "${R}" is not valid JSON`,
    ],
    [
      'an address with parameters',
      'GET https://api.example.test/get_profile_data.php?user_id=7&x=1 failed',
      'GET https://api.example.test/get_profile_data.php failed',
    ],
    [
      'an id in a path',
      'at http://127.0.0.1:8080/match/42/result',
      'at http://127.0.0.1:8080/match/:id/result',
    ],
    [
      'a payment app address',
      'cannot open upi://pay?pa=ravi@okaxis&am=100',
      `cannot open upi:${R}`,
    ],
    ['a phone address', 'open tel:9876543210', `open tel:${R}`],
    // What stays: what broke and where.
    [
      'a property name',
      "Cannot read properties of undefined (reading 'name')",
      "Cannot read properties of undefined (reading 'name')",
    ],
    ['a key name', 'Expected "success" to be a boolean', 'Expected "success" to be a boolean'],
    [
      "the app's own code file",
      'Loading chunk failed: http://127.0.0.1:8080/_expo/static/js/web/laterScreens-ee47.js',
      'Loading chunk failed: http://127.0.0.1:8080/_expo/static/js/web/laterScreens-ee47.js',
    ],
  ])('%s: %p → %p', (_what, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

// One event with the same few values planted in many places, so that a field let through by
// mistake shows up in the search below.
describe('a whole report', () => {
  const event = {
    event_id: 'a1',
    release: 'vantro@1.0.0',
    user: { id: '7', ip_address: '{{auto}}', username: 'Ravi' },
    request: {
      url: 'http://127.0.0.1:8080/chat?user_id=7',
      query_string: 'user_id=7',
      data: '{"message":"hello"}',
      headers: { 'User-Agent': 'Mozilla/5.0', Referer: 'http://127.0.0.1:8080/wallet?o=1' },
    },
    extra: { __serialized__: { phone: '9876543210' } },
    tags: { 'route.name': 'ChatbotScreen', 'report.kind': 'render', phone: '9876543210' },
    contexts: {
      react: { componentStack: '\n    at ChatbotScreen\n    at RootErrorBoundary' },
      device: { model: 'Pixel 8', name: "Ravi's phone" },
      state: { state: { value: { user_id: 7 } } },
    },
    breadcrumbs: [
      { category: 'navigation', data: { from: 'MainScreen', to: 'ChatbotScreen' } },
      { category: 'navigation', data: { from: '/wallet', to: '/pay?order_id=ORD1' } },
      { category: 'console', message: 'Sending hello to support' },
      { category: 'fetch', data: { url: 'http://127.0.0.1:8080/get_chat.php?user_id=7' } },
      { category: 'ui.click', message: 'div[aria-label="Send"]' },
    ],
    exception: {
      values: [
        {
          type: 'Error',
          value: 'render failed for 9876543210',
          mechanism: { type: 'generic', handled: true, data: { body: 'hello' } },
          stacktrace: {
            frames: [
              {
                filename: 'http://127.0.0.1:8080/_expo/static/js/web/index-ab12.js?v=9',
                function: 'ChatList',
                lineno: 1,
                colno: 2040,
                vars: { text: 'hello support' },
                context_line: 'const phone = "9876543210"',
              },
            ],
          },
        },
      ],
    },
  } as unknown as ErrorEvent;

  // Run once while the tests are collected; both tests below read this one result, so neither may
  // change it.
  const scrubbed = scrubEvent(event);

  it('has nothing of the player in it', () => {
    // Searching the serialised report covers nested fields too. scrubEvent starts from a copy of
    // the whole event, so a top-level field is covered here only if the fixture holds it.
    const text = JSON.stringify(scrubbed);
    // The search is case-sensitive. ORD1 is too short for the order id pattern, which needs eight
    // characters; it goes because its whole breadcrumb is dropped.
    for (const leak of ['9876543210', 'Ravi', 'user_id', 'hello', 'ORD1', '/wallet', 'Referer']) {
      expect(text).not.toContain(leak);
    }
    expect(scrubbed.user).toBeUndefined();
    expect(scrubbed.extra).toBeUndefined();
  });

  it('keeps what says what broke: release, route, component stack, frames, steps', () => {
    expect(scrubbed.release).toBe('vantro@1.0.0');
    // The phone tag goes because of its key, whatever its value; the kept tags' values are still
    // cleaned as text.
    expect(scrubbed.tags).toEqual({ 'route.name': 'ChatbotScreen', 'report.kind': 'render' });
    // The device loses its name but keeps its model, the state context goes whole, and react is
    // rebuilt with its component stack alone.
    expect(scrubbed.contexts).toEqual({
      device: { model: 'Pixel 8' },
      react: { componentStack: '\n    at ChatbotScreen\n    at RootErrorBoundary' },
    });
    expect(scrubbed.request).toEqual({ headers: { 'User-Agent': 'Mozilla/5.0' } });
    // One of five crumbs survives. The second is navigation too, but its addresses are not route
    // names; the other three have another category.
    expect(scrubbed.breadcrumbs).toEqual([
      {
        type: 'navigation',
        category: 'navigation',
        data: { from: 'MainScreen', to: 'ChatbotScreen' },
      },
    ]);
    // The frame is rebuilt from allowed fields, so vars and context_line never reach it. The file
    // address loses ?v=9, yet index-ab12.js keeps its digits because of its .js ending.
    expect(scrubbed.exception?.values?.[0]).toEqual({
      type: 'Error',
      value: `render failed for ${R}`,
      mechanism: { type: 'generic', handled: true },
      stacktrace: {
        frames: [
          {
            filename: 'http://127.0.0.1:8080/_expo/static/js/web/index-ab12.js',
            function: 'ChatList',
            lineno: 1,
            colno: 2040,
          },
        ],
      },
    });
  });
});

describe('a breadcrumb', () => {
  // Each row is a crumb and the data it should keep, null meaning the crumb is dropped. Extra data
  // such as params is left out without dropping the crumb.
  it.each([
    [{ category: 'navigation', data: { to: 'MainScreen' } }, { to: 'MainScreen' }],
    [
      { category: 'navigation', data: { from: 'MainScreen', to: 'WalletScreen' } },
      { from: 'MainScreen', to: 'WalletScreen' },
    ],
    [{ category: 'navigation', data: { from: '/', to: '/match/42' } }, null],
    [
      { category: 'navigation', data: { to: 'MainScreen', params: { matchId: 4 } } },
      { to: 'MainScreen' },
    ],
    [{ category: 'console', message: 'hi' }, null],
    [{ category: 'xhr', data: { url: 'http://x/?user_id=1' } }, null],
  ])('%p keeps %p', (crumb, data) => {
    const kept = scrubBreadcrumb(crumb);
    expect(kept === null ? null : kept.data).toEqual(data);
  });
});

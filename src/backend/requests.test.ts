/*
 * Tests the request helpers against a mock server, from the bytes that leave the app to the value
 * a caller gets back. The first group records each outgoing request and compares its URL, headers
 * and body; the second serves prepared answers and checks charset choice, number handling and the
 * status rule. Both install their handler through capture, which must run before the call under
 * test.
 */
import { http, HttpResponse } from 'msw';

import { asObject, isJsonNumber, jsonNumber, type JsonObject } from './json';
import { endpointUrl, getJson, HttpStatusError, postForm, postJson } from './requests';
import { mswServer, TEST_BACKEND } from '../../jest/msw';
import { intFromValueText, valueText } from '../utils/valueText';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** Records the one request the app sends and answers with the given response. */
function capture(answer: () => Response = () => HttpResponse.json({ success: true })) {
  // Returned while still empty and filled by the handler when a request arrives, so a test may
  // read it only after awaiting its call.
  const seen: Seen[] = [];
  mswServer.use(
    http.all(`${TEST_BACKEND}*`, async ({ request }) => {
      const headers: Record<string, string> = {};
      // Headers iterates with lower-case names, which is why the tests look up 'content-type'
      // although the code sends 'Content-Type'.
      request.headers.forEach((v, k) => (headers[k] = v));
      seen.push({ url: request.url, method: request.method, headers, body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('request forms', () => {
  it('GET joins the query keys in the given order, with no header and no body', async () => {
    const seen = capture();
    await getJson(
      'get_matches.php',
      [
        ['category_id', 3],
        ['user_id', 17],
        ['status', 'upcoming'],
      ],
      { require200: false },
    );
    // Also shows that one call causes one request, with no retry or preflight recorded.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(
      `${TEST_BACKEND}get_matches.php?category_id=3&user_id=17&status=upcoming`,
    );
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].body).toBe('');
  });

  it('percent-encodes query values so a value cannot add a key', () => {
    expect(
      endpointUrl('get_matches.php', [
        ['status', 'live&user_id=1'],
        ['user_id', 2],
      ]),
    ).toBe(`${TEST_BACKEND}get_matches.php?status=live%26user_id%3D1&user_id=2`);
    // With no pairs the bare address comes back, without a trailing '?'.
    expect(endpointUrl('get_promotion_data.php', [])).toBe(`${TEST_BACKEND}get_promotion_data.php`);
  });

  it('POST JSON sends the keys in order, numbers as received, UTF-8 text and one content type', async () => {
    const seen = capture();
    await postJson(
      'join_match.php',
      {
        user_id: 5,
        match_id: jsonNumber('12'),
        players: [{ name: 'Rāj ₹', uid: '0042', slot: '3-B' }],
      },
      { require200: false },
    );
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The jsonNumber value goes out as a bare 12, while the uid stays a quoted string and so keeps
    // its leading zeros.
    expect(seen[0].body).toBe(
      '{"user_id":5,"match_id":12,"players":[{"name":"Rāj ₹","uid":"0042","slot":"3-B"}]}',
    );
  });

  it('POST form encodes the fields with the form content type only', async () => {
    const seen = capture(() => HttpResponse.json({ status: true }));
    await postForm(
      'request_withdrawal.php',
      [
        ['user_id', 5],
        ['amount', '100.50'],
        ['upi_id', 'a b@upi&x'],
      ],
      {
        require200: false,
      },
    );
    expect(seen[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Form encoding differs from the query encoding in one point: a space becomes '+' instead of
    // %20. The '&' inside the last value becomes %26, so it cannot start a new field, and '100.50'
    // keeps its final zero because it is passed as text.
    expect(seen[0].body).toBe('user_id=5&amount=100.50&upi_id=a+b%40upi%26x');
  });
});

describe('reading an answer', () => {
  // Status defaults to 200, so only the tests about the status rule need to pass one.
  const answerWith = (body: Uint8Array | string, contentType: string | null, status = 200) =>
    capture(
      () =>
        new HttpResponse(body, {
          status,
          headers: contentType ? { 'Content-Type': contentType } : {},
        }),
    );

  // Each row gives a test name, the body, its content type and the text expected in m. The two
  // rows with the same body and different headers show that naming ISO-8859-1 and naming no
  // charset on a non-JSON type lead to the same decoding.
  it.each([
    [
      'application/json without charset is UTF-8',
      utf8('{"m":"₹ 500 — नमस्ते"}'),
      'application/json',
      '₹ 500 — नमस्ते',
    ],
    ['a named charset is used', utf8('{"m":"₹"}'), 'text/html; charset=UTF-8', '₹'],
    [
      'ISO-8859-1 when named',
      bytes(0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
      'text/plain; charset=iso-8859-1',
      'é',
    ],
    [
      'ISO-8859-1 when another type names none',
      bytes(0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
      'text/html',
      'é',
    ],
    [
      'ISO-8859-1 for an unknown charset',
      bytes(0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d),
      'text/plain; charset=klingon',
      '\u0080',
    ],
  ])('%s', async (_name, body, type, text) => {
    answerWith(body, type);
    const answer = asObject(await getJson('x.php', [], { require200: true }));
    expect(answer.m).toBe(text);
  });

  it('rejects malformed UTF-8 instead of showing replacement characters', async () => {
    answerWith(
      bytes(0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d),
      'application/json',
    );
    // No error type is fixed here; the test requires only that the call fails rather than
    // resolving with damaged text.
    await expect(getJson('x.php', [], { require200: false })).rejects.toThrow();
  });

  it('keeps the form of number literals', async () => {
    answerWith(
      '{"entry_fee":25.0,"big":1e21,"id":7,"balance":"500.00"}',
      'application/json; charset=utf-8',
    );
    const a = asObject(await getJson('x.php', [], { require200: true })) as JsonObject;
    expect(isJsonNumber(a.entry_fee)).toBe(true);
    expect(valueText(a.entry_fee)).toBe('25.0');
    // The literal reads as '25.0', which is not accepted as integer text, so the fallback 0 comes
    // back instead of 25. The id 7 below does convert.
    expect(intFromValueText(a.entry_fee, 0)).toBe(0);
    // The exponent form is normalised: 1e21 is shown as 1e+21, unlike 25.0, which keeps its
    // spelling.
    expect(valueText(a.big)).toBe('1e+21');
    expect(intFromValueText(a.id, 0)).toBe(7);
    expect(valueText(a.balance)).toBe('500.00');
  });

  describe('status rule: a 500 with an HTML body', () => {
    // Both tests below get the same 500 answer, so the different outcomes come from require200.
    beforeEach(() =>
      answerWith('<html><body>Internal Server Error</body></html>', 'text/html', 500),
    );

    it('is a status failure where 200 is required', async () => {
      // Catching the rejection turns it into a plain value whose class and status can be checked.
      // Had the call succeeded, the parsed answer would land here and fail the instance check.
      const failure = await getJson('get_home_data.php', [['user_id', 1]], {
        require200: true,
      }).catch((e) => e);
      expect(failure).toBeInstanceOf(HttpStatusError);
      expect((failure as HttpStatusError).status).toBe(500);
    });

    it('is decoded anyway elsewhere, and fails as not JSON', async () => {
      const failure = await getJson('get_matches.php', [], { require200: false }).catch((e) => e);
      // With require200 off, readAnswer skips the status check and the HTML reaches the JSON
      // parser, so the failure is about format and the 500 is not reported.
      expect(failure).not.toBeInstanceOf(HttpStatusError);
      expect(failure.name).toBe('FormatException');
    });
  });

  it('decodes a JSON refusal whatever its status where 200 is not required', async () => {
    answerWith('{"success":false,"message":"Insufficient balance"}', 'application/json', 400);
    // The refusal arrives with status 400, yet its message reaches the caller. With require200 on,
    // HttpStatusError would be thrown before the body was read.
    const a = asObject(await postJson('join_match.php', {}, { require200: false }));
    expect(a).toEqual({ success: false, message: 'Insufficient balance' });
  });
});

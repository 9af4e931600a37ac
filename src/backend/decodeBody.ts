// Body text by the answer's content type: UTF-8 for JSON without a charset, the named
// charset when known, ISO-8859-1 otherwise.

function charsetOf(contentType: string | null): { mime: string; charset: string | null } {
  // Without a header the charset is null and the mime type empty, which decodeBody reads as
  // Latin-1.
  if (!contentType) return { mime: '', charset: null };
  const [mime, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const p of params) {
    // 'Application/JSON; Charset="UTF-8"' gives the mime type application/json and the charset
    // utf-8. If the parameter is repeated, the last one wins.
    const [k, v] = p.split('=');
    if (k?.trim().toLowerCase() === 'charset' && v !== undefined) {
      charset = v
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return { mime: mime.trim().toLowerCase(), charset };
}

const UTF8 = new Set(['utf-8', 'utf8']);
const LATIN1 = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii', 'us', 'ansi_x3.4-1968']);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mime, charset } = charsetOf(contentType);
  if (charset === null)
    return mime === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  return decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  // Slices keep the spread's argument count small; spreading a large body into one call can exceed
  // the engine's limit.
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  // Once every byte is known to be at most 0x7f, ASCII and Latin-1 give the same text.
  for (const b of bytes) {
    if (b > 0x7f) throw new Error('Invalid US-ASCII byte in answer');
  }
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    // With fatal set, malformed bytes throw instead of turning into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return decodeUtf8Strict(bytes);
}

// Fallback for runtimes without TextDecoder; rejects malformed input like the fatal decoder.
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const codes: number[] = [];
  // Skips a leading byte order mark, as TextDecoder does by default.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fail = () => {
    throw new Error('Invalid UTF-8 in answer');
  };
  while (i < bytes.length) {
    const b = bytes[i++];
    if (b < 0x80) {
      codes.push(b);
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    // The lead byte sets how many bytes follow, its own payload bits and the smallest code point
    // allowed at that length. For E2 82 AC, need is 2 and cp goes 2, 130, 8364, which is U+20AC,
    // the euro sign.
    if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else return fail();
    for (let k = 0; k < need; k++) {
      const c = bytes[i++];
      // An input that ends inside a sequence reads undefined here and fails like a wrong
      // continuation byte.
      if (c === undefined || (c & 0xc0) !== 0x80) return fail();
      cp = (cp << 6) | (c & 0x3f);
    }
    // Rejects overlong forms (E0 80 80 gives 0, below 0x800), surrogates and values past the
    // Unicode range.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return fail();
    codes.push(cp);
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 8192)
    out += String.fromCodePoint(...codes.slice(k, k + 8192));
  return out;
}

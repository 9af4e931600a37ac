/*
 * Wraps a title and a body in a complete HTML document with its styles inline, so a page needs no
 * second request for a stylesheet.
 */
import { escapeXml } from './images.ts';

// One small dark page frame for every HTML page the server renders.
export function page(title: string, body: string, head = ''): string {
  // title is escaped here for both the tab and the heading, but body and head go in as markup,
  // unchanged. A caller must run escapeXml over plain text it puts there, as the offer pages do.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
  body { margin: 0; padding: 24px; background: #0D0D2B; color: #E0E0E0; font: 16px/1.5 system-ui, -apple-system, Segoe UI, Roboto, sans-serif; }
  h1 { color: #00FFFF; font-size: 24px; margin-top: 0; }
  h2 { color: #fff; font-size: 18px; }
  a { color: #00FFFF; }
  .card { background: #16213E; border-radius: 12px; padding: 16px; margin: 16px 0; }
  .amount { font-size: 32px; font-weight: bold; color: #fff; }
  .muted { color: #9E9E9E; font-size: 14px; }
  button, .button { display: block; width: 100%; box-sizing: border-box; padding: 14px; border: 0; border-radius: 50px; background: #00FFFF; color: #000; font-size: 16px; font-weight: bold; text-align: center; text-decoration: none; cursor: pointer; }
  .ok { color: #4CAF50; } .wait { color: #FFC107; } .bad { color: #FF5252; }
  img.code { display: block; margin: 0 auto; width: 220px; height: 220px; }
</style>
${head}
</head>
<body>
<h1>${escapeXml(title)}</h1>
${body}
</body>
</html>
`;
}

/*
 * Serves what the app shows around the matches: JSON for the home, promotion and support screens,
 * the pictures that JSON points to, and a few HTML pages. Slider, promotion and offer content
 * comes from the constants at the top, while categories and match banners come from the database.
 * The JSON endpoints build picture and page addresses from the request's origin, and the routes
 * further down answer those paths, so a path changed in one place must change in the other.
 * Category and banner pictures are drawn as PNG and kept in memory; posters are SVG, made anew on
 * each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { requireUser } from '../context.ts';
import { endpoint, origin } from '../http.ts';
import {
  artworkRaster,
  bannerArtwork,
  categoryArtwork,
  escapeXml,
  posterSvg,
  type Artwork,
} from '../images.ts';
import { rupeeText } from '../money.ts';
import { page } from '../pages.ts';

// Advertised content is the same for every player; a real backend edits it in
// an admin panel, here it is fixed.
const SLIDERS = [
  {
    n: 1,
    headline: 'WEEKEND CUP',
    tagline: '₹10,000 prize pool · Squad',
    target: '/offers/weekend-cup.html',
  },
  { n: 2, headline: 'DAILY SCRIMS', tagline: 'Every night at 9 PM', target: '' },
  {
    n: 3,
    headline: 'REFER & EARN',
    tagline: '₹10 for every friend',
    target: '/offers/refer-and-earn.html',
  },
];

/**
 * The numbers carry on from SLIDERS because n also sets the poster's hue, so sliders and
 * promotions get different colours. A null target means the tile leads nowhere.
 */
const GRID = [
  { n: 4, title: 'Weekend Cup: Squad Mayhem', target: '/offers/weekend-cup.html' },
  { n: 5, title: 'Refer a friend, get ₹10', target: '/offers/refer-and-earn.html' },
  { n: 6, title: 'First deposit bonus week', target: '/offers/deposit-week.html' },
  { n: 7, title: 'Night Scrims are back', target: null },
];

/**
 * The keys are the file names in the target paths without ".html". They may hold only lowercase
 * letters and hyphens, since the /offers route matches nothing else.
 */
const OFFERS: Record<string, { title: string; body: string }> = {
  'weekend-cup': {
    title: 'Weekend Cup',
    body: 'Squads of four battle for a ₹10,000 prize pool every Saturday and Sunday. Join from the Battle Royale Classic category.',
  },
  'refer-and-earn': {
    title: 'Refer & Earn',
    body: 'Share your referral code from Profile → My Referrals. You get ₹10 when a friend registers with it, and your friend gets a ₹5 joining bonus.',
  },
  'deposit-week': {
    title: 'Deposit Week',
    body: 'Deposits made this week are credited instantly after payment confirmation.',
  },
};

const CHANNELS = ['whatsapp', 'telegram', 'instagram', 'youtube', 'email', 'website'] as const;

/**
 * Clients may reuse a poster for an hour, so an edited headline can take that long to show up.
 */
function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=3600')
    .send(svg);
}

// Drawn once per picture: a list of banners would otherwise keep the backend busy drawing.
const drawnPngs = new Map<string, Buffer>();

/**
 * draw is a function so that the artwork is built only when the key is not in the map. The key
 * must name everything the picture depends on; both callers put the kind, the id and the hue in
 * it, so a category whose hue changes gets a new picture.
 */
function sendArtwork(reply: FastifyReply, key: string, draw: () => Artwork) {
  let png = drawnPngs.get(key);
  if (!png) {
    png = artworkRaster(draw()).png();
    // The map is emptied as a whole at 500 entries, before the new one goes in, so it never holds
    // more than 500. Pictures dropped this way are drawn again when next asked for.
    if (drawnPngs.size >= 500) drawnPngs.clear();
    drawnPngs.set(key, png);
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
}

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  endpoint(app, 'GET', '/get_home_data.php', { refuseWith200: true }, (fields, req) => {
    // The balance below adds deposit and winnings while both are integers and formats the sum
    // once: 1250 and 30000 paise become "312.50".
    const user = requireUser(ctx, fields);
    const base = origin(req);
    const categories = db
      .prepare(`SELECT id, name FROM categories ORDER BY sort, id`)
      .all() as Array<{ id: number; name: string }>;
    return {
      success: true,
      userData: {
        name: user.name,
        total_balance: rupeeText(user.deposit_paise + user.winnings_paise),
      },
      sliders: SLIDERS.map((s) => ({
        image_url: `${base}/img/slider/${s.n}.svg`,
        target_url: s.target ? base + s.target : '',
      })),
      // Ids as text, the way a PHP backend hands out database columns.
      categories: categories.map((c) => ({
        id: String(c.id),
        name: c.name,
        image_url: `${base}/img/category/${c.id}.png`,
      })),
    };
  });

  // Needs no user, as the answer is the same for everyone. An entry without a target leaves
  // target_url out altogether, unlike the home data, which sends an empty string.
  endpoint(app, 'GET', '/get_promotion_data.php', { refuseWith200: true }, (_fields, req) => {
    const base = origin(req);
    return {
      success: true,
      scrollingText:
        'Weekend Cup registrations are open: ₹10,000 prize pool! Refer a friend and earn ₹10 for every sign-up.',
      sliders: SLIDERS.map((s) =>
        s.target
          ? { image_url: `${base}/img/slider/${s.n}.svg`, target_url: base + s.target }
          : { image_url: `${base}/img/slider/${s.n}.svg` },
      ),
      gridItems: GRID.map((g) => ({
        image_url: `${base}/img/promo/${g.n}.svg`,
        title: g.title,
        ...(g.target ? { target_url: base + g.target } : {}),
      })),
    };
  });

  // The telegram, instagram and youtube addresses lead to the /links route below, which answers
  // only for names listed in CHANNELS.
  endpoint(app, 'GET', '/get_support_links.php', { refuseWith200: true }, (_fields, req) => {
    const base = origin(req);
    return {
      success: true,
      supportLinks: {
        // A WhatsApp number in international form; the app builds the chat link.
        whatsapp: '919876500000',
        telegram: `${base}/links/telegram.html`,
        instagram: `${base}/links/instagram.html`,
        youtube: `${base}/links/youtube.html`,
        email: 'support@braxo.example',
        website: `${base}/about.html`,
      },
    };
  });

  // Pictures.
  app.get('/img/category/:file', (req, reply) => {
    // A name that does not match gives Number(undefined), which is NaN; NaN and 0 are both falsy,
    // so neither reaches the database and both end in the 404. "7.png" and "007.png" give the same
    // id.
    const id = Number(/^([0-9]{1,9})\.png$/.exec((req.params as { file: string }).file)?.[1]);
    const row = id
      ? (db.prepare(`SELECT id, hue FROM categories WHERE id = ?`).get(id) as
          { id: number; hue: number } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture.');
    // Keyed by the row's id, not the requested name, so differently padded names share one
    // drawing. The word in front keeps category 3 apart from banner 3.
    return sendArtwork(reply, `category ${row.id} ${row.hue}`, () =>
      categoryArtwork(row.hue, row.id),
    );
  });

  app.get('/img/banner/:file', (req, reply) => {
    // Parsed as for categories, but the id is a match's. The hue comes from the match's category
    // through the inner join, so a match without a category row has no banner.
    const id = Number(/^([0-9]{1,9})\.png$/.exec((req.params as { file: string }).file)?.[1]);
    const row = id
      ? (db
          .prepare(
            `SELECT m.id, c.hue FROM matches m JOIN categories c ON c.id = m.category_id WHERE m.id = ?`,
          )
          .get(id) as { id: number; hue: number } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture.');
    return sendArtwork(reply, `banner ${row.id} ${row.hue}`, () => bannerArtwork(row.hue, row.id));
  });

  // The router prefers the fixed /img/category and /img/banner paths over this one, whatever the
  // order of registration, so this route handles the remaining kinds.
  app.get('/img/:kind/:file', (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    // For any other file name n is NaN, which equals nothing, so find returns undefined and the
    // answer is the 404.
    const n = Number(/^([0-9]{1,3})\.svg$/.exec(file)?.[1]);
    const item =
      kind === 'slider'
        ? SLIDERS.find((s) => s.n === n)
        : kind === 'promo'
          ? GRID.find((g) => g.n === n)
          : undefined;
    if (!item) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture.');
    // Promotions have no headline of their own, so the title up to its first colon serves:
    // "Weekend Cup: Squad Mayhem" becomes "WEEKEND CUP", and a title without a colon is used
    // whole.
    const headline = 'headline' in item ? item.headline : item.title.split(':')[0].toUpperCase();
    const tagline = 'tagline' in item ? item.tagline : 'BRAXO TOURNAMENTS';
    // Steps of 47 degrees keep neighbouring posters apart in colour: number 1 gets hue 47, number
    // 4 gets 188 and number 7 gets 329.
    return sendSvg(reply, posterSvg(headline, tagline, (n * 47) % 360, n));
  });

  // Pages shown in the app's web view or opened from promotions.
  app.get('/privacy.html', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Privacy Policy',
        `<p>This policy explains what BRAXO TOURNAMENTS keeps about you and why.</p>
<h2>What we keep</h2>
<ul><li>Your name, phone number and a salted hash of your password.</li>
<li>The in-game names and UIDs you enter when joining a match, so organisers can check results.</li>
<li>Your wallet balances, payment orders, withdrawal requests and transactions.</li>
<li>Your conversation with the assistant and support agents.</li>
<li>A push token from your device, to send match reminders.</li></ul>
<h2>What we never do</h2>
<ul><li>We do not sell your data or show it to other players, except your in-game name in match lists and results.</li></ul>
<h2>Contact</h2><p>Write to support@braxo.example or use the chat in the app.</p>
<p><a href="/about.html">About us</a></p>`,
      ),
    ),
  );

  app.get('/about.html', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'About Us',
        `<p><strong>BRAXO TOURNAMENTS</strong> runs paid esports tournaments on mobile: solo, duo and squad matches with rank prizes and per-kill rewards, every day.</p>
<h2>How it works</h2>
<ol><li>Add money to your wallet.</li><li>Pick a match, choose your slots and enter your in-game name and UID.</li>
<li>The room ID and password appear in the match details before the start.</li><li>Prizes reach your winnings balance after the result is declared; withdraw them to any UPI ID.</li></ol>
<p><a href="/privacy.html">Privacy policy</a></p>`,
      ),
    ),
  );

  app.get('/offers/:file', (req, reply) => {
    const slug = /^([a-z-]+)\.html$/.exec((req.params as { file: string }).file)?.[1];
    const offer = slug ? OFFERS[slug] : undefined;
    if (!offer)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Offer not found', '<p>This offer has ended.</p>'));
    // page inserts its body as markup, so the offer's text is escaped before it is wrapped in the
    // paragraph. The title is not, because page does that itself.
    return reply
      .type('text/html; charset=utf-8')
      .send(page(offer.title, `<p>${escapeXml(offer.body)}</p>`));
  });

  app.get('/links/:file', (req, reply) => {
    const channel = /^([a-z]+)\.html$/.exec((req.params as { file: string }).file)?.[1];
    // The cast is for the type checker: includes on the constant tuple would accept only its six
    // literal names, not an arbitrary string.
    if (!channel || !(CHANNELS as readonly string[]).includes(channel)) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<p>No such channel.</p>'));
    }
    const name = channel.charAt(0).toUpperCase() + channel.slice(1);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          `BRAXO on ${name}`,
          `<p>This local demo stands in for the service's ${escapeXml(name)} channel. In production this address opens the channel itself.</p>`,
        ),
      );
  });
}

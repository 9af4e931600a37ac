import type { FastifyInstance } from 'fastify';
import { page } from '../pages.ts';

// Where the referral invitation sends a friend: the web app here, the phone build once published.
export function downloadRoutes(app: FastifyInstance): void {
  app.get('/download', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Vantro',
        `<p><strong>BRAXO TOURNAMENTS</strong> on your phone or in your browser: join paid esports matches, win prizes and withdraw them to UPI.</p>
<p><a class="button" id="open-web-app" href="/">Open the web app</a></p>
<div class="card">
  <h2>Android app</h2>
  <p class="muted">The Android app will be offered here for download once it is published. Until then the web app does everything the phone app does.</p>
</div>`,
      ),
    ),
  );
}

/*
 * Serves three fixed help pages as HTML under four paths. The page bodies are built once, when the
 * module loads, and each request wraps one of them with its title through the shared page layout
 * and sends it. The handlers read neither a session nor the database, so each visitor gets the
 * same text. The pages link to each other by path, so a changed route needs the matching links
 * changed too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { html, page, type Html } from '../http/html.ts';

/**
 * Sends the reply itself and returns nothing, so the routes below must stay plain functions that
 * add no answer of their own. The type is set first because Fastify labels a bare string as plain
 * text, and a browser would then show the markup.
 */
function sendPage(reply: FastifyReply, title: string, body: Html): void {
  void reply.type('text/html; charset=utf-8').send(page(title, body));
}

const helpCentre = html`
<p>Answers to the questions people ask most about planning, publishing and measuring posts with Zentora.</p>
<section>
  <h2>Getting started</h2>
  <p>Sign in, then open the menu to choose the workspace and the team account you work in.
  Each workspace has its own profiles and its own time zone; scheduled times are shown in that zone.</p>
</section>
<section>
  <h2>Publishing</h2>
  <p>On the Publish tab pick one or more profiles, write your post, attach images or one video and
  choose to post now, schedule it, or add it to the queue. Each network has its own character limit,
  shown below the text.</p>
</section>
<section>
  <h2>Calendar and approvals</h2>
  <p>The Calendar tab shows every post of the selected profiles by day. Team members with the
  approval right can approve or decline posts that wait for approval.</p>
</section>
<section>
  <h2>Analytics</h2>
  <p>Audience, engagement, impressions and video views for each profile.
  <a href="/help/analytics">How to read your analytics data</a></p>
</section>
<section>
  <h2>Still need help?</h2>
  <p><a href="/submit-a-request/">Submit a request</a> and our support team will get back to you.</p>
</section>
`;

/**
 * The limits named here are prose only, and no code in this module reads them. The comparison
 * works like this: a range of 7 days is set against the 7 days just before it.
 */
const analyticsArticle = html`
<p>Zentora collects the figures each network reports for your connected profiles.</p>
<section>
  <h2>Where the numbers come from</h2>
  <p>Figures are fetched from the networks themselves and may take up to 48 hours to settle.
  Networks report in their own time zone; Zentora shows days in your workspace's time zone.</p>
</section>
<section>
  <h2>Date ranges</h2>
  <p>Choose any range of up to 90 days. The change shown beside each total compares the range with the
  period of the same length just before it.</p>
</section>
<section>
  <h2>Demo data</h2>
  <p>Profiles whose network has not yet provided data can show demo figures, clearly marked as such,
  so that you can explore the dashboard.</p>
</section>
<p><a href="/help">Back to the Help Centre</a></p>
`;

const submitRequest = html`
<section>
  <h2>Tell us what happened</h2>
  <p>Write to <a href="mailto:support@zentora.app">support@zentora.app</a> with the e-mail address
  of your Zentora account, the workspace and profile concerned, and what you expected to happen.
  Screenshots help us find the problem faster.</p>
</section>
<p><a href="/help">Browse the Help Centre</a></p>
`;

export function helpRoutes(app: FastifyInstance): void {
  app.get('/help', (_request, reply) => sendPage(reply, 'Help Centre', helpCentre));
  app.get('/help/analytics', (_request, reply) => sendPage(reply, 'Understanding your analytics data', analyticsArticle));
  // Fastify's router by default treats a path with a trailing slash as a different route, so both
  // spellings are registered. The Help Centre links to the one with the slash.
  for (const path of ['/submit-a-request', '/submit-a-request/']) {
    app.get(path, (_request, reply) => sendPage(reply, 'Submit a request', submitRequest));
  }
}

import type { FastifyInstance } from 'fastify';

// What the school does with a request to delete a teacher's account, for the app's "Delete my account" and the store.
const PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Delete your Velto Teacher account</title></head>
<body>
<h1>Delete your Velto Teacher account</h1>
<p>To have your teacher account deleted, ask the school's programme office, in person or on the support WhatsApp
number the app's "Help" opens, with the mobile number you sign in with. The school checks that the number is yours
before it deletes anything.</p>
<h2>What is deleted</h2>
<ul>
<li>Your teacher account: your name, mobile number, language and profile photo.</li>
<li>Your sign-ins: every access token of your account stops working at once.</li>
<li>The usage records the app sent to the school's collector with your mobile number (screens opened, buttons
pressed, sessions). Events already sent to Firebase Analytics expire after the retention period the school has set
there.</li>
</ul>
<h2>What is kept</h2>
<p>Your pupils' records, lesson progress and reports belong to the school's classes and stay with the school.</p>
<p>The school answers within 30 days. On the phone, signing out removes your sign-in, the saved lessons and the
downloaded reports; uninstalling the app removes the rest.</p>
</body>
</html>`;

/** The page that says how a teacher's account is deleted on request. */
export function registerAccountDeletionPage(app: FastifyInstance): void {
  app.get('/account-deletion.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}

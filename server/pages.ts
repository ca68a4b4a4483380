/** The web site's information pages, as simple HTML. */

type Page = { title: string; body: string };

/**
 * Fills both the header background and the link colour in `layout`, so one edit changes the two
 * together.
 */
const BRAND = '#A51E3B';

/**
 * Wraps a page in the shared document. Title and body go in exactly as they stand, the title twice
 * (the browser tab and the heading), so both must already be valid HTML: a bare `&` or `<` in a
 * title has to be written as an entity.
 */
function layout({ title, body }: Page): string {
  return `<!doctype html>
<html lang="en-IN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Plinova</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d2433; background: #fffaf3; line-height: 1.55; }
  header { background: ${BRAND}; color: #fff; padding: 18px 24px; font-weight: 600; letter-spacing: .3px; }
  main { max-width: 720px; margin: 0 auto; padding: 12px 24px 48px; }
  h1 { font-size: 28px; }
  a { color: ${BRAND}; }
</style>
</head>
<body>
<header>Plinova</header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Keyed by path, leading slash included; `PAGE_PATHS` is taken from these keys, so a new entry
 * shows up there by itself. The bodies are ready HTML. `{download}` in the `/app` body has no
 * dollar sign, so the template literal leaves it as plain text for `pageHtml` to replace.
 */
const PAGES: Record<string, Page> = {
  '/safety': {
    title: 'Safety tips',
    body: `
<p>Most members are here for the same reason you are. A few simple habits keep you safe while you get to know someone.</p>
<ul>
  <li>Keep your phone number, e-mail address and home address to yourself until you trust the other family. Chat on Plinova first.</li>
  <li>Never send money, gift cards or bank details to anyone you met here, whatever the reason given.</li>
  <li>Be careful with links sent in chat; open only what you expect.</li>
  <li>Meet for the first time in a public place, and tell a family member where you will be.</li>
  <li>Check what you are told: profession, education, family. Genuine families do not mind.</li>
  <li>Report or block anyone who makes you uncomfortable. Reports are read by our team and the member is never told who reported them.</li>
</ul>`,
  },
  '/contact': {
    title: 'Help and contact',
    body: `
<p>We are happy to help with your account, your profile or anything that worries you.</p>
<ul>
  <li>E-mail: <a href="mailto:help@plinova.in">help@plinova.in</a></li>
  <li>Hours: Monday to Saturday, 10:00 to 19:00 IST</li>
</ul>
<p>To report a member, open their profile in the app and use "Report or block". For the safety of everyone, please do not share passwords or codes with anyone, including us.</p>`,
  },
  '/privacy-policy': {
    title: 'Privacy policy',
    body: `
<p>This policy explains what we keep about you and why.</p>
<h2>What we keep</h2>
<p>Your account (name, e-mail address, mobile number), your profile and photos, your partner preferences, the interests you send and receive, your messages, and the reports you make.</p>
<h2>Who sees it</h2>
<p>Other signed-in members see your profile and photos. Your mobile number and e-mail address are never shown on your profile. Messages are seen only by you and the member you write to, and by our team when a conversation is reported.</p>
<h2>How it is protected</h2>
<p>Passwords are stored hashed; nobody at Plinova can read yours. Sessions end when you log out.</p>
<h2>Deleting your account</h2>
<p>When you delete your account, your profile is hidden at once and your data is removed after a recovery period of 30 days.</p>`,
  },
  '/terms': {
    title: 'Terms of use',
    body: `
<p>By using Plinova you agree to these terms.</p>
<ul>
  <li>You are at least 18 years old (21 for men), looking for a marriage partner for yourself or a family member who has agreed to it.</li>
  <li>What you write on your profile is true, and the photos are of the person the profile is for.</li>
  <li>You treat other members with respect. Harassment, fraud and requests for money lead to removal.</li>
  <li>A membership, bought on this website, is needed to send messages. It ends on the date shown in your account.</li>
  <li>We may hide profiles that break these terms while we look into a report.</li>
</ul>`,
  },
  '/app': {
    title: 'Get the Plinova app',
    body: `
<p>Plinova for Android: see the profiles picked for you, send interests and chat with your matches.</p>
{download}`,
  },
};

/** The paths that have a page. */
export const PAGE_PATHS = Object.keys(PAGES);

/**
 * Gives the HTML that takes the place of `{download}`. The address comes from the caller, so it is
 * escaped before it goes into the `href`.
 */
function downloadBlock(downloadUrl: string): string {
  // An empty address means there is no download to offer, and the page then says so instead of
  // showing a link that leads nowhere.
  if (!downloadUrl) return '<p>The Android app will be offered for download here soon.</p>';
  return `<p><a href="${escapeAttr(downloadUrl)}">Download for Android</a></p>
<p>After it downloads, open the file and tap Install. You may need to allow installs from your browser once.</p>`;
}

/** The page at that path as HTML; the download page links to `downloadUrl` when there is one. */
export function pageHtml(pagePath: string, downloadUrl: string): string {
  // The path must match a key of `PAGES` exactly, for instance `/app` and not `app` or `/app/`;
  // with one that has no entry, `page` is undefined and reading `page.body` throws.
  const page = PAGES[pagePath];
  // The copy made by the spread leaves the shared entry in `PAGES` untouched, so each call starts
  // again from the marker. `replace` with a string changes the first match only, which is enough
  // for the one marker in `/app`; a body without it comes back unchanged.
  return layout({ ...page, body: page.body.replace('{download}', downloadBlock(downloadUrl)) });
}

/**
 * Escapes text for an attribute written in double quotes. Single quotes are left alone, so the
 * result does not fit an attribute delimited by them.
 */
function escapeAttr(v: string): string {
  // The ampersand has to go first, or it would escape the entities made by the later steps: a
  // quote would become `&quot;` and then `&amp;quot;`. In this order `?a=1&b="x"` gives
  // `?a=1&amp;b=&quot;x&quot;`.
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

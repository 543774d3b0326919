// The service's own web pages that the app links to or shows (privacy policy, terms, community
// guidelines, how photo verification works), as plain HTML on the stand-in's origin. The texts stand
// in for the service's real ones.
import type { FastifyInstance } from 'fastify';

/**
 * The path is both the route registered for the page and the link target on the other pages; the
 * title serves as document title, heading and link text.
 */
interface SitePage {
  path: string;
  title: string;
  /**
   * Plain text, one p element for each entry. Markup written here would show up as literal
   * characters, because the text is escaped.
   */
  paragraphs: string[];
}

/**
 * The order here is the order of the links at the foot of each page. Paths must differ from each
 * other and from the app's other GET routes, since Fastify refuses to register the same method and
 * path twice.
 */
export const SITE_PAGES: readonly SitePage[] = [
  {
    path: '/privacy.html',
    title: 'Privacy Policy',
    paragraphs: [
      'This page stands in for the privacy policy of the service on a test server. It explains, in short, what the service keeps about you and why.',
      'We keep the details you give when you sign up and edit your profile: your e-mail address, your birthday, where you live, your photos and your answers. Other members see your profile, never your e-mail address or your password.',
      'Your messages go to the members you write to. Photos you send for a verification are only used for that check and are never shown on your profile.',
      'You can hide your profile, change what others see, or delete your account at any time in the settings. When you delete your account, your profile and photos are removed.',
    ],
  },
  {
    path: '/terms.html',
    title: 'Service Agreement',
    paragraphs: [
      'This page stands in for the service agreement on a test server. By signing up you agree to these terms.',
      'You must be at least 18 years old to use the service. You keep one account, with true details about yourself and photos that show you.',
      'Treat other members with respect. Do not send anything unlawful, hateful or sexual to members who did not ask for it, and do not ask members for money.',
      'We may suspend or close an account that breaks these terms. You may stop using the service and delete your account at any time.',
    ],
  },
  {
    path: '/community-guidelines',
    title: 'Community Guidelines',
    paragraphs: [
      'This page stands in for the community guidelines on a test server. They keep the service a friendly place to meet.',
      'Be yourself: use your own photos and tell the truth about who you are and what you are looking for.',
      'Be kind: take no for an answer, keep your messages polite, and block or report anyone who makes you feel unsafe.',
      'Meet safely: meet in public places first, tell a friend where you are going, and never send money to someone you have not met.',
    ],
  },
  {
    path: '/verificationNotice',
    title: 'How does photo verification work?',
    paragraphs: [
      'This page stands in for the explanation of photo verification on a test server.',
      'A photo verification compares a short live check of your face with the photos on your profile, so that other members know the person in the photos is really you.',
      'The live check only confirms that you are present and that you match your photos. It is not shown on your profile and is not kept for any other purpose.',
      'Once you pass, your profile shows the verified badge. If the check fails, you can try again at any time from the verification centre.',
    ],
  },
];

/**
 * The ampersand has to be replaced first: done last, it would turn the &lt; made from a less-than
 * sign into &amp;lt;, which shows as text. Single quotes stay as they are, so attribute values
 * built with this must stand in double quotes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds the whole document as one string from the page and its place in the list; nothing from a
 * request goes into it.
 */
export function sitePageHtml(page: SitePage): string {
  // Leaves out the page itself by object identity, so the argument must be an entry of the list
  // and not a copy, which would get a link to itself. With four entries, each page gets three
  // links.
  const links = SITE_PAGES.filter((p) => p !== page)
    .map((p) => `<a href="${escape(p.path)}">${escape(p.title)}</a>`)
    .join(' · ');
  // The styles sit inside the page because the policy sent with it permits inline styles and no
  // stylesheet files. The empty last item makes the text end in a newline.
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(page.title)}</title>`,
    '<style>',
    'body{margin:0 auto;max-width:40rem;padding:1.5rem 1.25rem;font:16px/1.55 system-ui,sans-serif;color:#1f1f1f;background:#fff}',
    'h1{font-size:1.6rem;line-height:1.25;margin:0 0 1rem}',
    'nav{margin-top:2rem;padding-top:1rem;border-top:1px solid #ddd;font-size:.95rem}',
    'a{color:#0b57d0}',
    '</style>',
    '</head>',
    '<body>',
    '<main>',
    `<h1>${escape(page.title)}</h1>`,
    ...page.paragraphs.map((p) => `<p>${escape(p)}</p>`),
    '</main>',
    `<nav>${links}</nav>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Serves each page at its path; the pages hold no script, and may not load any. */
export function registerSitePages(app: FastifyInstance): void {
  for (const page of SITE_PAGES) {
    // Rendered once at registration and reused for every request, so a later change to the list
    // does not reach the pages already registered.
    const html = sitePageHtml(page);
    // The policy blocks everything but inline styles, so an image, font or script added to a page
    // would not load until it is widened. The page tests compare this policy and the content type
    // exactly.
    app.get(page.path, async (_req, reply) =>
      reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('text/html; charset=utf-8')
        .send(html),
    );
  }
}

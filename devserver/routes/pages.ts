import type { RawRoute } from '../api';

// The backend's own web pages that the app shows in its web page: the terms, the privacy
// policy and the help page. Small and static; the terms carry a telephone link and a link to
// the privacy page, so a browser test can follow both.

function page(title: string, body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
  );
}

export const PAGES: Readonly<Record<string, string>> = {
  '/termss': page(
    'Terms and Conditions',
    '<p>By using Tumbli Stories you agree to these terms.</p>' +
      '<p>Questions? <a href="tel:+919000000000">Call us</a> or read our ' +
      '<a href="/privacyy">Privacy Policy</a>.</p>',
  ),
  '/privacyy': page(
    'Privacy Policy',
    '<p>We keep only what the app needs to show your family its stories.</p>' +
      '<p><a href="mailto:support@tumbli.example">Write to us</a></p>',
  ),
  '/faq': page('Frequently Asked Questions', '<p>How do I add a child? From the profile tab.</p>'),
};

export const pagesRoute: RawRoute = (req) => {
  if (req.method !== 'GET' || !Object.hasOwn(PAGES, req.path)) return null;
  return { status: 200, body: PAGES[req.path], contentType: 'text/html; charset=utf-8' };
};

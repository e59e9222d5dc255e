// The document shell every public page shares: one inline style sheet (allowed by its
// hash in the Content-Security-Policy), no script, large type and a narrow column.
import { createHash } from 'node:crypto';
import { escapeHtml } from './text';

const STYLE = `
:root{color-scheme:light;--ink:#1b1f24;--muted:#4a5563;--paper:#fbf9f4;--night:#10213a;--link:#1c4f8f}
*{box-sizing:border-box}
html{font-size:112.5%;-webkit-text-size-adjust:100%}
body{margin:0;background:var(--paper);color:var(--ink);font-family:Georgia,"DejaVu Serif",serif;line-height:1.6}
header{background:var(--night);color:#fff;padding:.9rem 1.25rem}
header p{margin:0 auto;max-width:40rem;font-family:system-ui,sans-serif;font-weight:700;letter-spacing:.04em}
main{margin:0 auto;max-width:40rem;padding:1.5rem 1.25rem 3rem}
h1{font-size:clamp(1.8rem,6vw,2.6rem);line-height:1.2;margin:.25rem 0 1rem}
h2{font-family:system-ui,sans-serif;font-size:1.15rem;margin:2.25rem 0 .5rem}
.date{font-family:system-ui,sans-serif;color:var(--muted);margin:0}
.verse{font-size:clamp(1.3rem,4.5vw,1.6rem);margin:0;padding:0 0 0 1rem;border-left:.3rem solid var(--night)}
.verse p{margin:0 0 .5rem}
.translation{font-family:system-ui,sans-serif;font-size:1rem;color:var(--muted);margin:.75rem 0 0}
a{color:var(--link);text-underline-offset:.15em}
a:focus-visible{outline:3px solid var(--night);outline-offset:2px}
ul{padding:0;list-style:none}
li{margin:.2rem 0}
li a{display:inline-block;padding:.6rem 0}
.open{display:inline-block;margin-top:2.5rem;padding:.8rem 1.2rem;border-radius:.4rem;background:var(--night);color:#fff;font-family:system-ui,sans-serif;font-weight:700;text-decoration:none}
.open:hover{text-decoration:underline}
`
  .trim()
  .replace(/\n/g, '');

const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

/** Nothing but the inline style and our own pictures may load; nothing may frame the page. */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${STYLE_HASH}'`,
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export interface PageShell {
  title: string;
  /** Ready-made, escaped tags for the head (link previews, canonical link). */
  head?: string;
  /** Escaped body markup for inside <main>. */
  body: string;
}

export function renderDocument({ title, head = '', body }: PageShell): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}<style>${STYLE}</style>
</head>
<body>
<header><p>Morningwell</p></header>
<main>
${body}
</main>
</body>
</html>
`;
}

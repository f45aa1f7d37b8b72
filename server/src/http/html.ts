// Minimal HTML templating: every interpolated value is escaped unless it is already Html.

export class Html {
  /**
   * Inserted into other templates exactly as it stands, so whoever constructs an Html vouches that
   * its text is finished markup.
   */
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  toString(): string {
    return this.text;
  }
}

export function escapeHtml(value: string): string {
  // The ampersand must go first: replaced last, it would also hit the entities just written,
  // turning "<" into "&amp;lt;". Both quote marks are covered so that a value can stand inside a
  // quoted attribute.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

type Part = Html | string | number | Html[] | null | undefined;

function render(part: Part): string {
  if (part === null || part === undefined) return '';
  if (part instanceof Html) return part.text;
  // List items are joined without a separator, and an empty list renders as nothing.
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...values: Part[]): Html {
  let out = strings[0];
  values.forEach((value, i) => {
    // A tagged template has one more literal piece than it has values, so strings[i + 1] exists
    // even after the last value.
    out += render(value) + strings[i + 1];
  });
  return new Html(out);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d1b20; background: #faf7ff; line-height: 1.5; }
  header { background: #5b2ea6; color: #fff; padding: 24px 20px; }
  header a { color: #fff; text-decoration: none; font-weight: 600; }
  main { max-width: 720px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 1.6rem; margin: 0 0 12px; }
  h2 { font-size: 1.15rem; margin: 28px 0 8px; }
  section { background: #fff; border-radius: 12px; padding: 4px 18px 14px; margin: 14px 0; box-shadow: 0 1px 3px #0001; }
  a { color: #5b2ea6; }
`;

export function page(title: string, body: Html): string {
  // The title is escaped in both places, while body and the wrapped STYLE pass through unescaped.
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Zentora</title>
<link rel="icon" href="data:,">
<style>${new Html(STYLE)}</style>
</head>
<body>
<header><a href="/help">Zentora Help Centre</a></header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`.text;
}

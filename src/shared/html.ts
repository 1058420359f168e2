const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` as HTML text or an attribute's value, read back as written whatever it holds. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

/** A page of HTML: a plain title, a style sheet, and a body whose values are escaped already. */
export type HtmlPage = { title: string; style: string; body: string };

/** The whole document of `page`, as a print service or a PDF writer takes it. */
export function htmlDocument(page: HtmlPage): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    `<style>body { margin: 0; }\n${page.style}</style>`,
    '</head>',
    `<body>${page.body}</body>`,
    '</html>',
  ].join('\n');
}

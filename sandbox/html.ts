// Every value our pages show is text: a name, a version or a code from the address bar must never
// become markup in the phone's browser.
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * One of the operator's small public pages: its title, the site's name under it, then `body`
 * (markup the caller has built from escaped values). Tables are as wide as `tableRem`.
 */
export function sitePage(title: string, siteName: string, body: string, tableRem = 28): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 1.5rem; color: #222; }
h1 { font-size: 1.4rem; margin: 0 0 0.25rem; }
h2 { font-size: 1rem; font-weight: normal; color: #555; margin: 0 0 1rem; }
h3 { font-size: 1rem; margin: 1.25rem 0 0.5rem; }
table { border-collapse: collapse; width: 100%; max-width: ${tableRem}rem; }
th, td { border: 1px solid #ccc; padding: 0.5rem; text-align: left; }
th { background: #f2f2f2; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<h2>${escapeHtml(siteName)}</h2>
${body}
</body>
</html>
`;
}

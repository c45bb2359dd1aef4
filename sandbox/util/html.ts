const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** Tagged template whose interpolations are HTML-escaped unless wrapped with `raw`. */
export class RawHtml {
  constructor(readonly value: string) {}
}

export function raw(value: string): RawHtml {
  return new RawHtml(value);
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): RawHtml {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '');
  });
  return new RawHtml(out);
}

function render(value: unknown): string {
  if (value instanceof RawHtml) return value.value;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === undefined || value === null || value === false) return '';
  return escapeHtml(typeof value === 'string' ? value : JSON.stringify(value));
}

const style = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f9;color:#1c2433}
  main{max-width:420px;margin:0 auto;padding:24px 16px}
  h1{font-size:1.4rem;margin:0 0 16px}
  h2{font-size:1.05rem;margin:24px 0 8px}
  .card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
  label{display:block;font-size:.9rem;margin:12px 0 4px}
  input{width:100%;padding:10px 12px;font-size:1rem;border:1px solid #c5cbd6;border-radius:8px}
  button,.button{display:inline-block;margin-top:16px;width:100%;padding:12px;font-size:1rem;border:0;border-radius:8px;background:#2f5bea;color:#fff;text-align:center;text-decoration:none;cursor:pointer}
  .error{background:#fde8e8;color:#9b1c1c;padding:10px 12px;border-radius:8px;margin-bottom:12px}
  .notice{background:#e6f4ea;color:#1e6b34;padding:10px 12px;border-radius:8px;margin-bottom:12px}
  ul.accounts{list-style:none;padding:0;margin:0}
  ul.accounts li{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:8px 0;border-bottom:1px solid #eef0f4;font-size:.9rem}
  ul.accounts button{width:auto;margin:0;padding:6px 10px;font-size:.85rem;background:#e8edfd;color:#2f5bea}
  .muted{color:#5b6474;font-size:.85rem}
`;

export function page(title: string, body: RawHtml): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body><main>${body.value}</main></body>
</html>`;
}

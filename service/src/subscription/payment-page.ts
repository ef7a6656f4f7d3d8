/**
 * Builds the Spanish web pages a subscriber sees when paying: the form, the confirmation and the
 * notice for an unusable link. Each exported page function passes a title and ready-made markup to
 * one shared layout, which escapes the title but inserts the body as it is. A page must therefore
 * escape its own variable text before handing it over. Nothing here reads or stores state; paying
 * happens when the form posts back to the service.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/**
 * getMonth counts from 0, so index 2 gives "mar". The day is read in the time zone of the process.
 */
export function formatDate(iso: string): string {
  const d = new Date(iso);
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

/** Hides most of the e-mail's local part, enough for the payer to recognise the account. */
export function maskEmail(email: string): string {
  // "marina" becomes "m" and five dots. The dots stay between one and six, so a one-letter name
  // still gets one and a long name does not show its length.
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}${'•'.repeat(Math.max(1, Math.min(6, local.length - 1)))}@${domain ?? ''}`;
}

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orvela</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#050506;color:#fff;font-family:system-ui,sans-serif}
main{max-width:420px;width:100%;padding:32px 24px;box-sizing:border-box;text-align:center}
h1{font-size:24px;margin:0 0 12px}p{color:#b9b9c3;line-height:1.5;margin:0 0 20px}
.card{background:#161619;border-radius:14px;padding:20px;margin:0 0 20px}
.price{font-size:36px;font-weight:800;color:#fff}.muted{color:#9b9ba6;font-size:14px}
button{width:100%;height:52px;border:0;border-radius:12px;font-size:17px;font-weight:700;color:#fff;cursor:pointer;background:linear-gradient(90deg,#d4145a,#fbb03b)}
button:focus{outline:3px solid #fff;outline-offset:2px}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The form posts to the same path that served the page, so no script is needed.
 */
export function payPage(checkoutId: string, email: string): string {
  return layout(
    'Pagar suscripción',
    `<h1>Suscripción Orvela</h1>
<p>Cuenta: ${escapeHtml(maskEmail(email))}</p>
<div class="card"><div class="price">$10</div><div class="muted">por mes · 30 días de acceso</div></div>
<form method="post" action="/pay/${encodeURIComponent(checkoutId)}"><button type="submit" autofocus>Pagar $10</button></form>
<p class="muted" style="margin-top:16px">Pago de demostración: no se realiza ningún cargo.</p>`,
  );
}

export function paidPage(until: string): string {
  return layout(
    'Pago confirmado',
    `<h1>¡Pago confirmado!</h1><p>Tu suscripción está activa hasta el ${escapeHtml(formatDate(until))}.</p>
<p class="muted">Ya puedes volver a la app en tu televisor.</p>`,
  );
}

export function invalidPage(): string {
  return layout(
    'Enlace no válido',
    '<h1>Enlace no válido</h1><p>Este enlace de pago no es válido o expiró. Pide uno nuevo desde la app.</p>',
  );
}

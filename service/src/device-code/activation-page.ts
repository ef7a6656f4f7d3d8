/**
 * Builds the Spanish web pages on which a person approves a television's sign-in: the code form,
 * the confirmation, and the pages for the outcome, a spent code or a full device list. Each page
 * function returns a complete HTML string and keeps no state; what must survive between steps
 * travels in form fields. Text from a view goes through escapeHtml before it enters the markup,
 * since layout inserts the body as it is. The replacement runs in one pass, so "<b>" becomes
 * "&lt;b&gt;" without its new ampersands being escaped again, and it covers both quote marks
 * because values also land in attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Escapes the title itself but not the body, which has to arrive as finished markup with its
 * values already escaped.
 */
function layout(title: string, body: string): string {
  // The .code rule also reaches the input with that class, but input.code is more specific, so the
  // field shows 22px text while the confirmation card shows 34px.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orvela</title>
<style>
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#050506;color:#fff;font-family:system-ui,sans-serif}
main{max-width:420px;width:100%;padding:32px 20px}
h1{font-size:24px;margin:0 0 12px;text-align:center}p{color:#b9b9c3;line-height:1.5;margin:0 0 18px;text-align:center}
label{display:block;font-size:14px;color:#b9b9c3;margin:0 0 6px}
input{display:block;width:100%;height:52px;margin:0 0 16px;padding:0 14px;border:1px solid #34343b;border-radius:12px;background:#161619;color:#fff;font-size:17px}
input:focus{outline:3px solid #fff;outline-offset:1px}
input.code{text-transform:uppercase;letter-spacing:4px;font-weight:800;font-size:22px;text-align:center}
.card{background:#161619;border-radius:14px;padding:20px;margin:0 0 20px;text-align:center}
.device{font-size:20px;font-weight:800;margin:0 0 10px}
.code{font-size:34px;font-weight:900;letter-spacing:6px;font-variant-numeric:tabular-nums}
.muted{color:#9b9ba6;font-size:14px}
.error{color:#ff6b6b;font-weight:600}
button{width:100%;height:52px;border:0;border-radius:12px;font-size:17px;font-weight:700;color:#fff;cursor:pointer;background:linear-gradient(90deg,#d4145a,#fbb03b)}
button.soft{background:#26262c;margin-top:12px}
button.link{background:none;height:auto;padding:8px;font-size:14px;font-weight:600;color:#b9b9c3;text-decoration:underline}
button:focus{outline:3px solid #fff;outline-offset:2px}
form{margin:0}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Every field is optional: an empty view gives a blank form that asks for e-mail and password.
 */
export interface CodeFormView {
  /** The code as typed or carried by the address. */
  code?: string;
  /** The masked e-mail of a person already signed in on this page; credentials are asked otherwise. */
  signedInAs?: string;
  /**
   * Plain text, not markup, as it is escaped when shown.
   */
  error?: string;
}

/**
 * One form serves both cases; signedInAs alone decides whether credentials are asked for and
 * whether the option to change account appears.
 */
export function codeFormPage(view: CodeFormView): string {
  // An empty message counts as no error, so no empty alert is announced.
  const error = view.error ? `<p class="error" role="alert">${escapeHtml(view.error)}</p>` : '';
  // For a signed-in person the post carries only the code, so its handler must find the account
  // some other way than from the fields.
  const credentials = view.signedInAs
    ? ''
    : `<label for="email">Correo</label>
<input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Contraseña</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>`;
  // Kept as a form of its own and placed after the main one closes, because HTML forms cannot be
  // nested. It submits no fields.
  const account = view.signedInAs
    ? `<p class="muted">Sesión iniciada como ${escapeHtml(view.signedInAs)}</p>
<form method="post" action="/activar/salir"><button class="link" type="submit">Usar otra cuenta</button></form>`
    : '';
  // The typed code is put back, so a failed attempt need not be retyped. Its capitals come from
  // the style sheet only: "abcd-efgh" looks upper-case in the field but is posted in lower case.
  return layout(
    'Activa tu televisor',
    `<h1>Activa tu televisor</h1>
<p>${view.signedInAs ? 'Ingresa el código que muestra tu televisor.' : 'Inicia sesión e ingresa el código que muestra tu televisor.'}</p>
${error}
<form method="post" action="/activar">
<label for="code">Código</label>
<input id="code" class="code" name="code" value="${escapeHtml(view.code ?? '')}" placeholder="ABCD-EFGH" autocomplete="off" autocapitalize="characters" spellcheck="false" maxlength="20" required>
${credentials}
<button type="submit">Continuar</button>
</form>
${account}`,
  );
}

/**
 * Shows the code, device and account for comparison, but posts back only the approval value and
 * the decision. The handler therefore has to recover the request from the approval value.
 */
export function confirmPage(view: {
  code: string;
  deviceName: string;
  account: string;
  /**
   * Goes out in a hidden field and must come back unchanged, as it is what ties the decision to
   * this request.
   */
  approval: string;
}): string {
  const approval = escapeHtml(view.approval);
  // Both buttons share the name "decision", and a browser sends only the one that was pressed, so
  // a single form yields either "approve" or "deny".
  return layout(
    'Confirma el acceso',
    `<h1>¿Entrar en este dispositivo?</h1>
<p>Comprueba que el código coincide con el de tu televisor.</p>
<div class="card"><div class="device">${escapeHtml(view.deviceName)}</div><div class="code">${escapeHtml(view.code)}</div></div>
<p class="muted">Cuenta: ${escapeHtml(view.account)}</p>
<form method="post" action="/activar/decision">
<input type="hidden" name="approval" value="${approval}">
<button type="submit" name="decision" value="approve">Aprobar</button>
<button class="soft" type="submit" name="decision" value="deny">Rechazar</button>
</form>`,
  );
}

/**
 * Only reports a decision; recording it is up to the caller. The texts are fixed, so nothing needs
 * escaping.
 */
export function decidedPage(approved: boolean): string {
  return approved
    ? layout(
        'Dispositivo aprobado',
        '<h1>¡Listo!</h1><p>Tu televisor ya está entrando a tu cuenta. Puedes cerrar esta página.</p>',
      )
    : layout(
        'Acceso rechazado',
        '<h1>Acceso rechazado</h1><p>El televisor no entrará a tu cuenta. Puedes cerrar esta página.</p>',
      );
}

/**
 * Gives the same message for an expired and a used code, so the caller need not tell them apart.
 * The button has no name, so the GET request carries no old code along.
 */
export function noLongerValidPage(): string {
  return layout(
    'Código no válido',
    `<h1>Código no válido</h1><p>Este código expiró o ya se usó. Pide uno nuevo en tu televisor.</p>
<form method="get" action="/activar"><button type="submit">Ingresar otro código</button></form>`,
  );
}

/**
 * The limit goes into the markup unescaped, which holds only while it is a number; text in its
 * place would have to pass through escapeHtml.
 */
export function deviceLimitPage(max: number): string {
  return layout(
    'Límite de dispositivos',
    `<h1>Límite de dispositivos</h1><p>Tu cuenta ya tiene ${max} dispositivos activos. Cierra sesión en uno de ellos y vuelve a abrir esta página.</p>`,
  );
}

/*
 * Serves the HTML page where the holder of a reset link types a new password. A GET checks the
 * shape of the token in the query and answers with a form that carries the token on in a hidden
 * field. The POST compares the two passwords, checks token and password against the contract's
 * schema, and only then calls `confirmReset`. Both handlers build their answers with `form` or
 * `result`, which `page` wraps and `html` sends with its headers; a server failure is thrown on to
 * Fastify instead.
 */
import { PASSWORD_MIN, PATHS, resetConfirmBody, TOKEN_PATTERN } from '@n2/contract';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Accounts } from '../accounts/service.ts';
import { escapeHtml } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import { CloudError } from '../errors.ts';
import { authLimit } from './auth.ts';

// No script at all: the page works as a plain form, so nothing outside can run on it. Its one
// picture is the app's logo, from the app's files this cloud serves.
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/** The app's logo, among the app's files. */
const LOGO = '/assets/images/n2.png';

// In the app's colours and shapes: its bar's green with the logo, a card with the screens' side
// margins, and the app's buttons and focus ring.
function page(title: string, body: string): string {
  // Only `title` is escaped here. `body` goes in as markup, so callers must escape any text they
  // put into it, as `form` and `result` do. The styles stand inline because the policy allows
  // inline styles and no stylesheet file.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#257670">
<title>${escapeHtml(title)} · N2 Maths</title>
<style>
  body { font-family: system-ui, -apple-system, "Roboto", sans-serif; margin: 0; padding: 0 12px 24px; background: #f4f5f8; color: #1f2a36; }
  header { margin: 0 -12px; padding: 8px 12px; background: #257670; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.2); }
  header img { display: block; height: 40px; width: auto; }
  main { max-width: 26rem; margin: 24px auto 0; padding: 20px 16px; background: #fff; border-radius: 8px; box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12); }
  h1 { font-size: 1.4rem; margin-top: 0; }
  label { display: block; margin: 1rem 0 0.3rem; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 0.7rem; font-size: 1rem; border: 1px solid #92949c; border-radius: 4px; color: inherit; }
  input:focus { border-color: #257670; }
  button { margin-top: 1.4rem; width: 100%; min-height: 44px; padding: 0.7rem; font: inherit; font-size: 14px; font-weight: 500; letter-spacing: 0.06em; text-transform: uppercase; border: 0; border-radius: 4px; background: #257670; color: #fff; box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12); cursor: pointer; }
  button:active { background: #216863; }
  :focus-visible { outline: 3px solid #1f2a36; outline-offset: 3px; box-shadow: 0 0 0 3px #fff; }
  .result { padding: 0.8rem; border-radius: 4px; }
  .ok { background: #e3f7e8; }
  .bad { background: #fde8e8; }
</style>
</head>
<body><header><img src="${LOGO}" alt="" width="40" height="40"></header><main>${body}</main></body>
</html>`;
}

/**
 * The action has no query, so the token is posted in the body and not in the address. It is
 * escaped because the POST handler can pass back a token it has not checked yet. The posted
 * passwords are not written into the page, so both fields are empty again after a problem.
 */
function form(token: string, problem?: string): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${problem ? `<p class="result bad" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/reset-password">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" required>
  <label for="confirm">The same password again</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" required>
  <button type="submit">Save the new password</button>
</form>`,
  );
}

function result(ok: boolean, text: string): string {
  return page(
    ok ? 'Password changed' : 'Password not changed',
    `<h1>${ok ? 'Password changed' : 'Password not changed'}</h1>
<p class="result ${ok ? 'ok' : 'bad'}" role="status">${escapeHtml(text)}</p>`,
  );
}

/**
 * `no-store` keeps the page out of caches, which matters because the form holds a token that may
 * still work.
 */
function html(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', CSP)
    .send(text);
}

/** Whatever a browser posts from the form: each field as text, checked by the handler. */
const formFields = z.object({
  token: z.string().max(200).default(''),
  password: z.string().max(1000).default(''),
  confirm: z.string().max(1000).default(''),
});

/**
 * The page behind the e-mailed link, for any browser: a plain form, no script. It posts
 * form-encoded fields back to its own address and is answered with a page, never JSON.
 */
export const resetPage: FastifyPluginAsync<{ accounts: Accounts; limits: Limits }> = async (
  instance,
  { accounts, limits },
) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // The parser belongs to this plugin's own Fastify context, so routes outside it do not gain form
  // encoding. A body above 8192 bytes is refused before it is parsed.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => {
      // A repeated field keeps its last value: `token=a&token=b` becomes `{ token: 'b' }`.
      // `formFields` then checks the object and fills in absent fields.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  const tags = ['password resets'];

  app.get(
    PATHS.resetPage,
    {
      schema: {
        tags,
        summary: 'The page behind the e-mailed link (HTML)',
        querystring: z.object({ token: z.unknown() }),
      },
    },
    async (request, reply) => {
      // A parameter given twice arrives as an array, so anything but a single string is replaced
      // before the pattern is tested.
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      if (!TOKEN_PATTERN.test(token)) {
        return html(
          reply,
          400,
          result(false, 'This link is incomplete. Open the link from the e-mail again, or ask the app for a new one.'),
        );
      }
      // Only the token's shape is known at this point. An expired or used one still gets the form
      // and is refused when the form is posted.
      return html(reply, 200, form(token));
    },
  );

  app.post(
    PATHS.resetPage,
    {
      schema: { tags, summary: 'The page form, form-encoded; answered with a page', body: formFields },
      config: authLimit(limits),
    },
    async (request, reply) => {
      const { token, password, confirm } = request.body;
      // A mismatch keeps the token in the new form, so the user can try again without reopening
      // the link.
      if (password !== confirm) {
        return html(reply, 400, form(token, 'The two passwords differ; type the same password twice.'));
      }
      const checked = resetConfirmBody.safeParse({ token, password });
      if (!checked.success) {
        // Only the first issue is shown. A bad password can be corrected in the form, but a bad
        // token cannot, so that case ends on the result page.
        const issue = checked.error.issues[0];
        return issue.path[0] === 'password'
          ? html(reply, 400, form(token, issue.message))
          : html(reply, 400, result(false, issue.message));
      }
      try {
        await accounts.confirmReset(token, password, request.ip);
      } catch (error) {
        // Refusals by the account service become a readable page, with status 400 whatever their
        // own status below 500 was.
        if (error instanceof CloudError && error.status < 500) {
          return html(reply, 400, result(false, error.message));
        }
        throw error;
      }
      return html(
        reply,
        200,
        result(true, 'Your password has been changed. Go back to the app and log in with the new password.'),
      );
    },
  );
};

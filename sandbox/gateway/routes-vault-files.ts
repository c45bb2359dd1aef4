/*
 * Delivers the binary side of an envelope: its files, its certificate as PDF and its pages as
 * images. Each handler finds the envelope in the caller's vault and passes it to assertCanAccess
 * before any bytes are made. Downloads then ask for the envelope's password, and page images for
 * the document verification key. Refusals are thrown as errors, so the reply is built only once
 * the checks have passed.
 */
import { GatewayError } from '../util/envelope';
import { certificatePdf } from '../vault/certificate-pdf';
import { contentDisposition, downloadFiles } from '../vault/download-files';
import { pageImagePng } from '../vault/page-image-png';
import { pageImageSvg } from '../vault/page-image-svg';
import {
  assertCanAccess,
  assertDocVerifyKey,
  envelopeOf,
  objectBody,
  passwordMatches,
  vaultOf,
} from '../vault/vault-access';
import { VAULT_CODES } from '../vault/vault-codes';
import { queryInt, queryText, type Query } from '../vault/vault-query';
import type { RouteModule } from './gateway-context';
import { pageImageRedirectOf } from './routes-page-image-redirect';

/**
 * Accepts real booleans only. A missing key or the text "true" gives a 400 that names the key, so
 * downloadFiles receives three definite choices.
 */
function flag(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean')
    throw new GatewayError(400, VAULT_CODES.downloadInvalid, `"${key}" must be true or false`);
  return value;
}

// Envelope files, digital certificates and page images.
export const vaultFileRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v1/document-management/download-doc', async (request, reply) => {
    const body = objectBody(request.body, VAULT_CODES.downloadInvalid);
    const env = envelopeOf(vaultOf(ctx, request), body.processId);
    assertCanAccess(env);
    const type = objectBody(body.documentType, VAULT_CODES.downloadInvalid);
    const choice = {
      isAttachment: flag(type.isAttachment, 'isAttachment'),
      isMainDocument: flag(type.isMainDocument, 'isMainDocument'),
      isSeparate: flag(type.isSeparate, 'isSeparate'),
    };
    // The password is compared after the body's shape is checked, so a malformed choice is
    // reported as such even if the password is wrong too.
    if (!passwordMatches(env, body.password)) {
      throw new GatewayError(400, VAULT_CODES.downloadWrongPassword, 'Invalid password');
    }
    const file = await downloadFiles(env, choice);
    return reply
      .type(file.contentType)
      .header('Content-Disposition', contentDisposition(file.fileName))
      .header('Cache-Control', 'no-store')
      .send(file.bytes);
  });

  app.get<{ Querystring: Query }>('/api/v1/AuditTrail/GetDigitalCertificate', async (request, reply) => {
    const processId = queryText(request.query, 'processId');
    // Checked before the lookup, so that an empty id gets the certificate's own 400 and not the
    // lookup's error.
    if (processId === '')
      throw new GatewayError(400, VAULT_CODES.certificateInvalid, '"processId" is required');
    const env = envelopeOf(vaultOf(ctx, request), processId);
    assertCanAccess(env);
    const bytes = await certificatePdf(env, queryText(request.query, 'email').trim());
    return reply
      .type('application/pdf')
      .header('Content-Disposition', contentDisposition(`Orvex Digital Certificate ${env.processId}.pdf`))
      .header('Cache-Control', 'no-store')
      .send(Buffer.from(bytes));
  });

  app.get<{ Querystring: Query }>('/api/v1/fetchimage/document/process-document', async (request, reply) => {
    const env = envelopeOf(
      vaultOf(ctx, request),
      queryText(request.query, 'processId'),
      VAULT_CODES.imageNotFound,
    );
    assertCanAccess(env);
    const page = queryInt(request.query, 'page', 0, 0, Number.MAX_SAFE_INTEGER);
    // Pages count from 1, so an envelope of 3 pages answers for 1 to 3. The default of 0 lies
    // below that range, which turns a request without a page into this 404.
    if (page < 1 || page > env.pageCount)
      throw new GatewayError(404, VAULT_CODES.imageNotFound, 'No such page');
    const version = queryText(request.query, 'documentVersion').trim();
    // Compared as numbers: "2.0" matches version 2, and text that is no number becomes NaN, which
    // equals nothing. A blank version skips the check.
    if (version !== '' && Number(version) !== env.documentVersion) {
      throw new GatewayError(404, VAULT_CODES.imageNotFound, 'No such document version');
    }
    // This has to stay ahead of the redirect, or the other origin's address would be handed out
    // without the key.
    assertDocVerifyKey(env, request);
    const redirect = pageImageRedirectOf(ctx.store);
    if (redirect.active) {
      // The query goes on unchanged, question mark included. There is one by now, because a page
      // of at least 1 can only have come from it.
      const query = request.url.slice(request.url.indexOf('?'));
      return reply.redirect(`${await redirect.origin()}/page-image${query}`, 302);
    }
    // Type and content depend on the same test and must change together. The policy matters for an
    // SVG opened as a page of its own: it loads nothing and runs no script, while inline styles
    // still apply.
    return reply
      .type(env.rasterPages === true ? 'image/png' : 'image/svg+xml')
      .header('Cache-Control', 'private, no-cache')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(env.rasterPages === true ? pageImagePng(env, page) : pageImageSvg(env, page));
  });
};

import { webAppPage } from './webapp-pages';
import type { RouteModule } from './gateway-context';
import { avatarSvg } from './avatar-svg';

export const staticRoutes: RouteModule = (app, ctx) => {
  const webApp = (url: string) => webAppPage('/webapp/', url);

  app.get('/webapp', (request, reply) => reply.type('text/html; charset=utf-8').send(webApp(request.url)));
  app.get('/webapp/*', (request, reply) => reply.type('text/html; charset=utf-8').send(webApp(request.url)));

  // The sign-in pages' browser asks for an icon; none is drawn, and none is an error.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).header('Cache-Control', 'max-age=86400').send());

  app.get<{ Params: { name: string } }>('/profile-images/:name', (request, reply) => {
    const account = ctx.store.state.accounts.find((a) => a.profile.image === request.params.name);
    if (!account) return reply.code(404).send(ctx.fail('NOT_FOUND', 'No such image'));
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(avatarSvg(account.name));
  });

  // Thumbnails by profile id: the people with a picture have one. For the others the answer is
  // an empty 404 of an image type, which an image element falls back from (a JSON answer would be
  // blocked by the browser as a cross-origin read, with an error for every avatar).
  app.get<{ Params: { file: string } }>('/profile-images/thumbnails/:file', (request, reply) => {
    const profileId = request.params.file.replace(/\.png$/, '');
    const account = ctx.store.state.accounts.find((a) => a.profileId === profileId && a.profile.image);
    if (!account) return reply.code(404).type('image/png').header('Cache-Control', 'no-cache').send('');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(avatarSvg(account.name));
  });
};

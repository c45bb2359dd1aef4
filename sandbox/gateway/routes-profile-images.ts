/*
 * Serves uploaded profile pictures out of the sandbox state, decoding the base64 text each is
 * stored as and answering 404 for an unknown name.
 */
import type { RouteModule } from './gateway-context';
import { UPLOADED_IMAGE_PREFIX } from './routes-profile';

// Pictures uploaded through the profile-image endpoint; the seeded avatars are in routes-static.ts.
export const profileImageRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { name: string } }>('/profile-images/uploads/:name', (request, reply) => {
    // Keys carry the upload prefix, so an entry stored without it is not found here.
    const image = ctx.store.state.profileImages[`${UPLOADED_IMAGE_PREFIX}${request.params.name}`];
    if (!image) return reply.code(404).send(ctx.fail('NOT_FOUND', 'No such image'));
    return reply
      .type(image.contentType)
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(Buffer.from(image.base64, 'base64'));
  });
};

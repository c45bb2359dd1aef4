import type { RouteModule } from './gateway-context';

// The caller's personal seals and signatures. An account without a list answers "data": null.
export const signingAssetRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/profile-management/seals', (request) => {
    const list = ctx.store.state.sealLists[ctx.userOf(request).profileId] ?? null;
    return ctx.ok(list, 'PRF_20204', 'Seals fetched successfully');
  });

  app.get('/api/v1/profile-management/signatures', (request) => {
    const list = ctx.store.state.signatureLists[ctx.userOf(request).profileId] ?? null;
    return ctx.ok(list, 'PRF_20205', 'Signatures fetched successfully');
  });
};

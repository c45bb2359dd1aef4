/*
 * Two read-only routes that find the caller through the token and answer from the seeded state,
 * falling back to empty values when nothing is stored.
 */
import type { RouteModule } from './gateway-context';

// What the caller's organisation provides: its seals and its configuration for the caller.
export const adminRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/admin-management/seals', (request) => {
    // A missing account, an account without an organisation and an organisation without seals all
    // end in an empty list.
    const organizationId = ctx.store.accountById(ctx.userOf(request).profileId)?.profile.organizationId;
    const seals = organizationId ? (ctx.store.state.organizationSeals[organizationId] ?? []) : [];
    return ctx.ok(seals, 'ADM_20200', 'Organisation seals fetched successfully');
  });

  app.get('/api/v1/admin-management/configurations/user', (request) => {
    const { profileId } = ctx.userOf(request);
    // The default is built for this answer and not written to the state.
    const configuration = ctx.store.state.userConfigurations[profileId] ?? {
      createdBy: null,
      createdDate: null,
      deleted: false,
      modifiedDate: null,
      profileId,
      settings: [],
    };
    return ctx.ok(configuration, 'ADM_20201', 'User configuration fetched successfully');
  });
};

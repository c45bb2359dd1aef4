import { GatewayError } from '../util/envelope';
import type { RouteModule } from './gateway-context';

export const profileRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/profile-management/profile', (request) => {
    const { profileId } = ctx.userOf(request);
    const account = ctx.store.accountById(profileId);
    if (!account) throw new GatewayError(404, 'PRF_40400', 'Profile not found');
    return ctx.ok(account.profile, 'PRF_20200', 'Profile fetched successfully');
  });
};

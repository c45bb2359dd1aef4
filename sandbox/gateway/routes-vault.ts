import type { RouteModule } from './gateway-context';
import { vaultDashboardRoutes } from './routes-vault-dashboard';
import { vaultFileRoutes } from './routes-vault-files';
import { vaultLabelRoutes } from './routes-vault-labels';
import { vaultProcessRoutes } from './routes-vault-process';

/** The document vault: lists and counts, labels, one envelope and its actions, files and page images. */
export const vaultRoutes: RouteModule = (app, ctx) => {
  vaultDashboardRoutes(app, ctx);
  vaultLabelRoutes(app, ctx);
  vaultProcessRoutes(app, ctx);
  vaultFileRoutes(app, ctx);
};

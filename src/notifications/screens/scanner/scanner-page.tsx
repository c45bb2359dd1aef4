/*
 * Joins the scanner view to the app by taking its state holder and code reader from the service
 * locator and passing the shared router, so the view itself can be tested with fakes.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { NotificationTokens } from '../../notifications-tokens';
import { ScannerView } from './scanner-view';

/** The forensic-token scanner with its own state holder. */
export function ScannerPage() {
  const cubit = useCubit(() => serviceLocator.resolve(NotificationTokens.scannerCubit));
  return <ScannerView cubit={cubit} scanner={serviceLocator.resolve(NotificationTokens.qrScanner)} router={appRouter} />;
}

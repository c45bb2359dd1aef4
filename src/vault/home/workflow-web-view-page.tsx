/*
 * Frames the new-envelope workflow and turns the addresses it reports into tab changes for the
 * parent, which owns the selected tab.
 */
import { AppConfig } from '@/core/config/app-config';
import { isWebAppPage } from './web-app-address';
import { WebAppFrame } from './web-app-frame';

/** The New Envelope tab: the web application's new-envelope workflow, which can switch tabs. */
export default function WorkflowWebViewPage({
  onTabChange,
}: {
  readonly onTabChange: (index: number) => void;
}) {
  const base = AppConfig.values.webAppBaseUrl;
  return (
    <div style={{ height: '100%' }} data-testid="workflow-web-view-page">
      <WebAppFrame
        url={`${base}workflow?type=1&inAppView=true`}
        title="New envelope"
        onAddressChange={(address) => {
          // The checks are not exclusive. An address with "ovault?basket=NaN" matches this one and
          // the next, so onTabChange gets 1 and then 0; the order makes 0 the last call.
          if (isWebAppPage(address, base, 'ovault')) onTabChange(1);
          if (isWebAppPage(address, base, 'ovault?basket=NaN')) onTabChange(0);
          if (isWebAppPage(address, base, 'templates')) onTabChange(0);
        }}
      />
    </div>
  );
}

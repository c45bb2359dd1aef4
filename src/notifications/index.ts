// The notification centre's public face: what the app's push routing shares with it.
export { actionTargetRoute } from './screens/panel/notification-action-route';
export { decodeResourceCode } from './screens/deep_link/resource-code';

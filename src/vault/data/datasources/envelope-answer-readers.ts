// The readers of the answers that neither Home nor the section lists need: they arrive with the
// first request that needs one.
export { dashboardChildResponseFromJson } from '../models/dashboard-child-response';
export { processOverviewFromJson } from '@/core/envelope/document-overview-data';
export { labelNodeFromJson } from '../models/label-node';
export { processDetailFromJson } from '@/core/envelope/process-detail';
export { processSummaryFromJson } from '../models/process-summary';
export { downloadDigitalCertificate } from './digital-certificate-download';

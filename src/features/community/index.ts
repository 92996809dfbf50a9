// What other areas may use of the community area.
export { ReportFlow } from './presentation/ReportFlow';
export { ReportReason } from './presentation/ReportReason';

// What other areas may use of the community area.
export { openGroup } from './openGroup';
export { ReportFlow } from './presentation/ReportFlow';
export { ReportReason } from './presentation/ReportReason';
export { openGroupMenu } from './openGroupMenu';
export type { GroupMenuCaller } from './openGroupMenu';

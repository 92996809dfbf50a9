// What other areas may use of the community area.
export { ReportFlow } from './presentation/ReportFlow';
export { ReportReason } from './presentation/ReportReason';
// The description view and editor; only pages loaded on demand use them.
export { DescriptionText } from './presentation/widgets/DescriptionText';
export { EventDescriptionEditor } from './presentation/event_form/EventDescriptionEditor';

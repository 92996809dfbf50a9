// What other areas may use of the community area.
export { openGroup } from './openGroup';

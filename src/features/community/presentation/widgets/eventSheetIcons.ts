// The icons of the event sheet and the organiser's menus, each from its own module.
export { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
export { ArrowCircleUpIcon } from 'phosphor-react-native/src/icons/ArrowCircleUp';
export { ProhibitIcon } from 'phosphor-react-native/src/icons/Prohibit';
export { ScanIcon } from 'phosphor-react-native/src/icons/Scan';
export { ShareFatIcon } from 'phosphor-react-native/src/icons/ShareFat';
export { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

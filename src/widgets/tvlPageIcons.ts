// Icons only pages that load on demand use. The start bundle takes every export of
// tvlIconSet.ts (each icon carries all its weights), so these stay out of it.
export { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
export { BellIcon } from 'phosphor-react-native/src/icons/Bell';
export { BellRingingIcon } from 'phosphor-react-native/src/icons/BellRinging';
export { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
export { CloudSlashIcon } from 'phosphor-react-native/src/icons/CloudSlash';
export { SealCheckIcon } from 'phosphor-react-native/src/icons/SealCheck';
export { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
export { ClockCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
export { MedalIcon } from 'phosphor-react-native/src/icons/Medal';
export { SquaresFourIcon } from 'phosphor-react-native/src/icons/SquaresFour';
export { PlusCircleIcon } from 'phosphor-react-native/src/icons/PlusCircle';

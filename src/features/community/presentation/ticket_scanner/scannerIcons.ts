// The scanner's icons that the kit's set lacks, each from its own module.
export { KeyboardIcon } from 'phosphor-react-native/src/icons/Keyboard';
export { ScanIcon } from 'phosphor-react-native/src/icons/Scan';

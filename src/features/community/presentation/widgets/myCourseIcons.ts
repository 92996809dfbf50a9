// The icons of the author's course cards and menus, each from its own module.
export { ArrowCircleUpRightIcon } from 'phosphor-react-native/src/icons/ArrowCircleUpRight';
export { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';

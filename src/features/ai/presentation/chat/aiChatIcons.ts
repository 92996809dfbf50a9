// The chat page's icon-set glyphs, each from its own module so nothing else comes with them.
export { ArrowUpIcon } from 'phosphor-react-native/src/icons/ArrowUp';

// The offer menu's share arrow, from its own module: the kit's icon set stays as it is.
export { ShareFatIcon } from 'phosphor-react-native/src/icons/ShareFat';

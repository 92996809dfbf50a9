// The icons of the ticket screens that the kit's set lacks, each from its own module.
export { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';

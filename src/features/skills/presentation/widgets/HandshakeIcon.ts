// The empty skills page's picture, from its own module: the kit's icon set stays as it is.
export { HandshakeIcon } from 'phosphor-react-native/src/icons/Handshake';

// The floor of the first-paint bench: an Expo app of the same versions with one text.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function App() {
  return React.createElement(Text, null, 'Привет');
}

registerRootComponent(App);

import React from 'react';
import { Text, View } from 'react-native';

export function Main() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Tovanel</Text>
    </View>
  );
}

import { Dimensions } from 'react-native';

/** Makes the window report a text scale until the returned undo runs. */
export function withFontScale(fontScale: number): () => void {
  const real = Dimensions.get.bind(Dimensions);
  const spy = jest.spyOn(Dimensions, 'get').mockImplementation((dim) => {
    const d = real(dim);
    return dim === 'window' ? { ...d, fontScale } : d;
  });
  return () => spy.mockRestore();
}

import { Asset } from 'expo-asset';

/** Text of a bundled plain-text asset (a `require` of a .txt file). */
export async function readTextAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}

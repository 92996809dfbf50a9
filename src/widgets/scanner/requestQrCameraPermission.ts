import { Camera } from 'expo-camera';

/** Asks the system for camera access; a failure of the call counts as refused. */
export async function requestQrCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

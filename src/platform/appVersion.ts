import Constants from 'expo-constants';

/** The app's version name from app.json ("" when the build carries none). */
export function appVersionName(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}

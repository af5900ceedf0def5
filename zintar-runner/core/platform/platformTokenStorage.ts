import { Platform } from 'react-native';
import { createSecureTokenStorage } from './secureTokenStorage';
import { webTokenStorage, type TokenStorage } from './tokenStorage';

/** The token storage of this platform: secure storage on Android and iOS, the ordinary one elsewhere. */
export function platformTokenStorage(): TokenStorage {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? createSecureTokenStorage() : webTokenStorage;
}

/** The app object's launch hook: restores a saved login a moment after start. */
import { isStored, readStorage, readStorageAsync, removeStorage } from '@/runtime'
import { useAppState, type UserRecord } from './appState.ts'
import { TOKEN_KEY, USER_INFO_KEY } from './storageKeys.ts'

export function onLaunch(): void {
  const saved = readStorage<UserRecord>(USER_INFO_KEY)
  if (typeof saved === 'object' && saved?.id) {
    readStorageAsync<UserRecord>(USER_INFO_KEY).then(
      (user) => useAppState().login(user),
      () => undefined,
    )
    return
  }
  // A stored member record that names no member leaves the app logged out; the token beside it
  // would make the login screen send the member home, so no screen could log in again.
  if (isStored(USER_INFO_KEY)) {
    removeStorage(USER_INFO_KEY)
    removeStorage(TOKEN_KEY)
  }
}

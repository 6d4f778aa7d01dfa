/** The app object's launch hook: restores a saved login a moment after start. */
import { readStorage, readStorageAsync } from '@/runtime'
import { useAppState, type UserRecord } from './appState.ts'
import { USER_INFO_KEY } from './storageKeys.ts'

export function onLaunch(): void {
  const saved = readStorage<UserRecord>(USER_INFO_KEY)
  if (typeof saved !== 'object' || !saved?.id) return
  readStorageAsync<UserRecord>(USER_INFO_KEY).then(
    (user) => useAppState().login(user),
    () => undefined,
  )
}

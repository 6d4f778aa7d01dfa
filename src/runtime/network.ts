/** The network's comings and goings, as the browser reports them. */

export interface NetworkStatus {
  isConnected: boolean
}

/** Calls `listener` each time the browser goes on or off line; the returned function stops it. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const online = () => listener({ isConnected: true })
  const offline = () => listener({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

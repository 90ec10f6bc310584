// Connection type and its changes: the Network Information API where present, online/offline otherwise.
export interface NetworkChange {
  isConnected: boolean
  networkType: string
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

function currentType(): string {
  // Checked first: offline wins over whatever type the connection object still reports.
  if (!navigator.onLine) return 'none'
  const c = connection()
  // A type of "wifi" is used as it is; "unknown" with an effectiveType of "4g" gives "4g"; with
  // neither, the result is "unknown".
  return c?.type && c.type !== 'unknown' ? c.type : c?.effectiveType || 'unknown'
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return new Promise((resolve, reject) => {
    try {
      resolve({ networkType: currentType() })
    } catch (e) {
      reject(e)
    }
  })
}

/** Calls back on every change; returns the unsubscribe. */
export function onNetworkStatusChange(cb: (change: NetworkChange) => void): () => void {
  // The state is read afresh instead of from the event, so one handler serves the three sources. A
  // single change may reach the callback more than once.
  const fire = () => {
    const networkType = currentType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', fire)
  window.addEventListener('offline', fire)
  connection()?.addEventListener('change', fire)
  return () => {
    // Removal works because the same function object was added.
    window.removeEventListener('online', fire)
    window.removeEventListener('offline', fire)
    connection()?.removeEventListener('change', fire)
  }
}

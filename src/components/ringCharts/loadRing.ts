// Loads the ring chart library once; a failed load may be tried again by the next ring.
type RingLib = typeof import('./ringEcharts')

let loading: Promise<RingLib> | null = null

export function loadRing(): Promise<RingLib> {
  if (!loading) {
    loading = import('./ringEcharts').catch((e) => {
      loading = null
      throw e
    })
  }
  return loading
}

// A command sent from the device detail changes what the device list below it shows: the list
// reads its rows again on its next show, and keeps them otherwise.
let commands = 0

/** The detail page's command went through. */
export function markDeviceCommanded(): void {
  commands++
}

/** For one list: whether a command went through since it last asked (or since it was made). */
export function commandedSince(): () => boolean {
  let seen = commands
  return () => {
    const changed = seen !== commands
    seen = commands
    return changed
  }
}

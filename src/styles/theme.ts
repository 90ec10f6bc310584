// The app's colours for script that hands a colour to a canvas or to the kit's options, where a
// CSS variable is not read: the values of src/styles/app.css, which a unit test holds equal.
export const appColour = {
  '--app-white': '#FFFFFF',
  '--app-green': '#22AF7D',
  '--app-orange': '#FF8848',
  '--app-blue': '#6B99FF',
  '--app-line-2': '#eeeeee',
  '--app-alarm-1': '#F46261',
  '--app-alarm-2': '#F48313',
  '--app-alarm-3': '#F5BB55',
  '--app-alarm-other': '#498FFE',
} as const

export type AppColour = keyof typeof appColour

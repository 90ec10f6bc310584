// The records the backend answers and the argument records the API functions send, one file per
// area beside its readers. Wire names are the backend's own, misspellings included (statonId,
// alarmLever, cancleTask…).
export * from './common'
export * from './account'
export * from './project'
export * from './station'
export * from './growth'
export * from './weather'
export * from './alarm'
export * from './device'
export * from './task'
export * from './report'
export * from './news'
export * from './note'
export * from './expert'
export * from './upload'

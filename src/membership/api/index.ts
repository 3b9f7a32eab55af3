export * from './bills'
export * from './settings'
export * from './finance'
export * from './members'

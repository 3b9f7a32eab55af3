export * from './bills'
export * from './settings'

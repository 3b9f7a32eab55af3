export { handlers } from './handlers'
export { clearFaults, setFault, setFaultsFromQuery, type Fault } from './faults'
export { resetWorld, world, type World } from './state'
export * from './fixtures'

// What other areas may use of the mall: its openers (the paying steps are util/pay's).
export { open as openMall } from './open'

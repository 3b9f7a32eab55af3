// lifted into core: the posts area swipes its rows the same way
export { useSwipeRows } from '@/core/useSwipeRows'

import type { InjectionKey } from 'vue'

/** A division of the region list: a province, a city or an area (a municipality's districts have no `child`). */
export interface Region {
  code: string
  name: string
  child?: Region[]
}

export const REGIONS_ADDRESS = 'static/json/address.json'

let shared: Promise<Region[]> | null = null

/** The region list, fetched the first time a picker opens and shared by every picker after. */
export function loadRegions(): Promise<Region[]> {
  shared ??= fetch(new URL(REGIONS_ADDRESS, document.baseURI))
    .then((r) => (r.ok ? (r.json() as Promise<unknown>) : Promise.reject(new Error(`region list ${r.status}`))))
    .then((list) => (Array.isArray(list) ? (list as Region[]) : []))
    .catch((error: unknown) => {
      // a failed fetch is tried again at the next opening
      shared = null
      throw error
    })
  return shared
}

/** Forgets the fetched list (for tests, which each start without it). */
export function forgetRegions(): void {
  shared = null
}

/** The choice of the three wheels as indexes: `at` the first wheel's, the others follow it. */
export interface RegionChoice {
  first: Region | undefined
  second: Region | undefined
  third: Region | undefined
}

export function choiceOf(list: readonly Region[], indexes: readonly number[]): RegionChoice {
  const first = list[indexes[0] ?? 0]
  const second = first?.child?.[indexes[1] ?? 0]
  const third = second?.child?.[indexes[2] ?? 0]
  return { first, second, third }
}

/** The names of the chosen entries, first to third, a wheel without a choice left out. */
export const joinedNames = (c: RegionChoice): string => [c.first, c.second, c.third].map((r) => r?.name ?? '').join('')

/** Lets a widget hold its screen's scrolling area still while a picker is open. */
export const HOLD_SCROLL: InjectionKey<(held: boolean) => void> = Symbol('holdScroll')

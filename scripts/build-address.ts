// Writes public/static/json/address.json, the region picker's three-level list, from the region
// tables of @vant/area-data (MIT): `npx tsx scripts/build-address.ts [path of the package]`.
// Municipalities list their districts directly; entries stand in code order.
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

interface Region {
  code: string
  name: string
  child?: Region[]
}
type Tables = { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }

const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

export function buildRegions({ province_list, city_list, county_list }: Tables): Region[] {
  const sorted = (table: Record<string, string>) => Object.entries(table).sort(([a], [b]) => a.localeCompare(b))
  const counties = sorted(county_list)
  const areasOf = (prefix: string) => counties.filter(([code]) => code.startsWith(prefix)).map(([code, name]) => ({ code, name }))
  return sorted(province_list).map(([code, name]) => {
    const p = code.slice(0, 2)
    if (MUNICIPALITIES.has(p)) return { code, name, child: areasOf(p) }
    const cities = sorted(city_list).filter(([c]) => c.startsWith(p))
    return {
      code,
      name,
      // a city whose areas are not listed (a city without districts) stands as its own area
      child: cities.map(([c, n]) => {
        const areas = areasOf(c.slice(0, 4))
        return { code: c, name: n, child: areas.length ? areas : [{ code: c, name: n }] }
      }),
    }
  })
}

async function main(): Promise<void> {
  const from = process.argv[2]
  const mod = (await import(from ? pathToFileURL(join(resolve(from), 'dist/index.js')).href : '@vant/area-data')) as { areaList: Tables }
  const regions = buildRegions(mod.areaList)
  const out = resolve(import.meta.dirname, '../public/static/json/address.json')
  writeFileSync(out, JSON.stringify(regions))
  const areas = regions.reduce((n, p) => n + (p.child ?? []).reduce((m, c) => m + (c.child?.length ?? 1), 0), 0)
  console.log(`${regions.length} entries, ${areas} areas → ${out}`)
}

void main()

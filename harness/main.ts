// Test-only pages for the browser suite and the benchmarks: /__harness/?page=<name> runs
// harness/pages/<name>.ts. Not part of the app's build or route table.
import '@/styles/tokens.css'
import '@/styles/shapes.css'
// the pages open screens by name, as the app does once its route table is in
import '@/core/routeNames'

const pages = import.meta.glob<{ default: () => void | Promise<void> }>('./pages/*.ts')

const name = new URLSearchParams(location.search).get('page') ?? ''
const load = pages[`./pages/${name}.ts`]
if (!load) {
  document.body.textContent = `unknown harness page: ${name}`
} else {
  void load().then((m) => m.default())
}

/*
 * Reads the .vue and .css files under src/ from disk and fails when one writes a colour literal or
 * uses an app token that tokens.css does not define. stylesheets() lists the files and
 * colourLiterals() scans the text of one. The scan is also tried on small samples, so an empty
 * result for the real files means something.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

const src = path.resolve(__dirname, '..')
const TOKENS = path.join(__dirname, 'tokens.css')

/**
 * Walks the folders recursively. tokens.css is left out by its full path, so a file of the same
 * name in another folder would still be scanned.
 */
function stylesheets(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name)
    if (e.isDirectory()) return stylesheets(file)
    return /\.(vue|css)$/.test(e.name) && file !== TOKENS ? [file] : []
  })
}

// hex colours, and rgb()/rgba()/hsl()/hsla() with numbers in them
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/g
/** The colour literals of a stylesheet or a component, with their line numbers. */
function colourLiterals(text: string): string[] {
  // A hit holds only what LITERAL matched: 'rgba(0, 0, 0, 0.4)' is reported as 'rgba(0'.
  // '#app-root' gives no hit, as only one hex digit follows the '#'.
  return text.split('\n').flatMap((line, i) => [...line.matchAll(LITERAL)].map((m) => `${i + 1}: ${m[0]}`))
}

const defined = new Set([...fs.readFileSync(TOKENS, 'utf8').matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))

describe('colours come only from the tokens', () => {
  it.each([
    ['a hex colour', '.a { color: #1989fa; }', ['1: #1989fa']],
    ['a short hex and an rgba shade', '.a { border: 1px solid #eee; background: rgba(0, 0, 0, 0.4); }', ['1: #eee', '1: rgba(0']],
    ['a hex fallback of a token', '.a {\n  color: var(--app-muted, #8a8f99);\n}', ['2: #8a8f99']],
    ['a colour in a script', "const tone = '#364fc7'", ['1: #364fc7']],
    ['an id selector and a token', '#app-root { color: var(--app-text); }', []],
  ])('the scan finds %s', (_, text, found) => {
    expect(colourLiterals(text)).toEqual(found)
  })

  it('no .vue or .css file under src/ other than tokens.css writes a colour literal', () => {
    const offenders = stylesheets(src).flatMap((file) => colourLiterals(fs.readFileSync(file, 'utf8')).map((hit) => `${path.relative(src, file)}:${hit}`))
    expect(offenders).toEqual([])
  })

  it('every app token a stylesheet names is defined in tokens.css', () => {
    // Variables outside these families are not checked. The pattern has no end and its last hyphen
    // is optional, so '--apple' would count as an app token too.
    const TOKEN_FAMILIES = /^--(app|grey|slate|blue|red|orange|green|pink|indigo|shade|light|white|black|space|screen)-?/
    const unknown = stylesheets(src).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => TOKEN_FAMILIES.test(name) && !defined.has(name))
        .map((name) => `${path.relative(src, file)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})

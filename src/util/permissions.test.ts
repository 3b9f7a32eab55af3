/*
 * Checks which rights `checkPermissions` grants for different contents of the stored `menu`. Each
 * case writes or removes that key first and then asks for single rights or, through `granted`, for
 * all sixteen at once.
 */
import { describe, expect, it } from 'vitest'
import { removeKey, writeKey } from '@/core/storage'
import { MENU_IDS, Right } from './menuIds'
import { checkPermissions } from './permissions'

const ALL = Array.from({ length: 16 }, (_, n) => n)
/**
 * Returns the granted numbers in ascending order, whatever the order in `menu`.
 */
const granted = () => ALL.filter((n) => checkPermissions(n))

describe('checkPermissions', () => {
  it('holds sixteen distinct server menu ids', () => {
    expect(MENU_IDS).toHaveLength(16)
    expect(new Set(MENU_IDS).size).toBe(16)
    for (const id of MENU_IDS) expect(id).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('grants nothing while menu is %s', (_case, menu) => {
    if (menu === null) removeKey('menu')
    else writeKey('menu', menu)
    expect(granted()).toEqual([])
  })

  it.each([
    ['with its trailing comma', `${MENU_IDS[Right.members]},`],
    ['without it', MENU_IDS[Right.members]],
  ])('grants exactly the one right stored, %s', (_case, menu) => {
    writeKey('menu', menu)
    // Comparing the full list also proves that the other fifteen rights are refused.
    expect(granted()).toEqual([9])
  })

  it('grants every right listed', () => {
    writeKey('menu', `${MENU_IDS[13]},${MENU_IDS[4]},${MENU_IDS[0]},`)
    expect(granted()).toEqual([0, 4, 13])
  })

  it.each([16, -1, 1.5, NaN, Infinity])('has no right %s, whatever menu holds', (n) => {
    // Every id is present, so a refusal can come only from the number: 16 and -1 lie outside the
    // table, the rest are not integers.
    writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
    expect(checkPermissions(n)).toBe(false)
  })

  it('answers for the new organisation as soon as menu is replaced', () => {
    writeKey('menu', `${MENU_IDS[3]},`)
    expect(checkPermissions(3)).toBe(true)
    // Replaced without any reset in between, so a cached answer would show up here.
    writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
    expect(checkPermissions(3)).toBe(false)
    expect(granted()).toEqual([4, 5])
    removeKey('menu')
    expect(checkPermissions(4)).toBe(false)
  })
})

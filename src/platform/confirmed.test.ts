/*
 * Checks how confirmed turns the tapped button's index into yes or no, what question it hands to
 * the bridge, and that a platform without a bridge counts as a no.
 */
import { describe, expect, it } from 'vitest'
import { confirmed, installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { fakeBridge } from '../../test/fake'

describe('confirmed', () => {
  it.each([
    ['确定', 1, true],
    ['取消', 0, false],
  ])('%s answers %s', async (_label, tapped, answer) => {
    // An unscripted confirm answers 0, so the row with 1 is the one that needs this script.
    fakeBridge().script('confirm', tapped)
    expect(await confirmed('确定删除吗?')).toBe(answer)
  })

  it('asks with the title when one is given, and without a title key otherwise', async () => {
    await confirmed('', '是否确认删除会员？')
    await confirmed('确定删除吗?')
    expect(fakeBridge().callsOf('confirm').map((c) => c[0])).toEqual([
      { title: '是否确认删除会员？', message: '', buttons: ['取消', '确定'] },
      { message: '确定删除吗?', buttons: ['取消', '确定'] },
    ])
  })

  it('is false without a bridge, so nothing is sent', async () => {
    installPlatform(createFakePlatform({ absent: true }))
    expect(await confirmed('确定删除吗?')).toBe(false)
  })
})

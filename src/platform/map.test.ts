/*
 * Compares the conversion with known pairs: points in China shift, points elsewhere come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './map'

describe('wgs84ToGcj02', () => {
  it.each([
    [[120.2092, 30.2105], [120.2138, 30.2080]],
    [[116.3975, 39.9087], [116.4037, 39.9101]],
    [[121.4737, 31.2304], [121.4781, 31.2285]],
  ])('a point over China %j moves by a few hundred metres, to about %j', (from, to) => {
    const [lng, lat] = wgs84ToGcj02(from as [number, number])
    // Three digits allow less than 0.0005 degrees of difference; the expected longitude shifts are
    // 0.0044 to 0.0062.
    expect(lng).toBeCloseTo(to[0], 3)
    expect(lat).toBeCloseTo(to[1], 3)
  })

  it.each([
    [[2.3522, 48.8566]],
    [[-74.006, 40.7128]],
    [[151.2093, -33.8688]],
  ])('a point outside China %j stays', (point) => {
    expect(wgs84ToGcj02(point as [number, number])).toEqual(point)
  })
})

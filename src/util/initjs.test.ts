/*
 * Checks the shared helpers against tables of input and expected result, covering time labels,
 * notification labels, random ids, file labels, input checks, picture fitting, base64 decoding and
 * the on-demand comment filter. Helpers that depend on their surroundings get them faked first:
 * the clock for relative times, the random source for one draw, the user agent and screen size for
 * platform tests, element sizes and `Image` for picture fitting. Those fakes must be in place
 * before the helper is called, because it reads them during the call. The clock, stubbed globals
 * and document body are shared between cases and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  INITJS,
  b64toBlob,
  checkInput,
  checkMoney,
  checkNumber,
  checkUserAgent,
  coverFit,
  coverStyle,
  getFileSize,
  getFileTypeByName,
  getNotifyModuleObj,
  getStatus,
  getType,
  getUuid,
  isIphoneX,
  onloadImg,
  onloadImgs,
  randomString,
  showTime,
  showTimeDiff,
  type InputItem,
} from './initjs'

// Elements are looked up by id and `Image` is replaced globally, so leftovers from one case could
// be picked up by the next.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Fakes `Date` alone, so real timers and promises keep running. Call it before the label helper,
 * which reads the current time on each call.
 */
function at(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
}

describe('showTimeDiff', () => {
  // Months count from 0, so this is 20 June 2023, 15:30 local time. Mid-afternoon leaves room for
  // cases earlier today, later today and yesterday.
  const now = new Date(2023, 5, 20, 15, 30, 0)
  const ago = (ms: number) => now.getTime() - ms

  // The rows sit on the edges of each branch. 59 min 59 s is 59.98 minutes and is floored to 59;
  // midnight is 15.5 hours back and gives 15. A time later today has a negative elapsed time,
  // which is below one minute and so reads 刚刚. Yesterday's range includes its own midnight, so one
  // second earlier already falls through to month and day.
  it.each<[string, string | number | Date, string]>([
    ['30 seconds ago', ago(30_000), '刚刚'],
    ['exactly one minute ago', ago(60_000), '1分钟前'],
    ['59 minutes 59 seconds ago', ago(3_599_000), '59分钟前'],
    ['exactly one hour ago', ago(3_600_000), '1小时前'],
    ["today's midnight", new Date(2023, 5, 20, 0, 0, 0), '15小时前'],
    ['later today', new Date(2023, 5, 20, 18, 0, 0), '刚刚'],
    ['a date text from a minute ago', '2023-06-20 15:29:00', '1分钟前'],
    ['the last instant of yesterday', new Date(2023, 5, 19, 23, 59, 59), '昨天 23:59'],
    ['yesterday at 00:00:00, 24 hours before midnight', '2023-06-19 00:00:00', '昨天 00:00'],
    ['one second before that', '2023-06-18 23:59:59', '06-18 23:59'],
    ['earlier this year', '2023-1-2 8:07:00', '01-02 08:07'],
    ['last year', new Date(2022, 11, 31, 23, 59).getTime(), '2022-12-31 23:59'],
    ['next year', '2024-01-01 00:00:00', '2024-01-01 00:00'],
    ['a text of an earlier year without leading zeros', '2019-3-5 8:07:00', '2019-03-05 08:07'],
  ])('%s gives %j', (_case, value, label) => {
    at(now)
    expect(showTimeDiff(value)).toBe(label)
  })

  it('shows 2 January as month and day when seen on 10 March', () => {
    at(new Date(2023, 2, 10, 9, 0, 0))
    expect(showTimeDiff('2023-01-02 10:11:12')).toBe('01-02 10:11')
  })

  // The moment is only 10 hours back, but the year is compared before the yesterday branch is
  // reached. Swapping those two steps would turn this label into 昨天 23:00.
  it('shows yesterday with its year on 1 January, since it lies in another year', () => {
    at(new Date(2023, 0, 1, 9, 0, 0))
    expect(showTimeDiff(new Date(2022, 11, 31, 23, 0))).toBe('2022-12-31 23:00')
  })

  it('gives no label for a value that is not a date', () => {
    at(now)
    expect(showTimeDiff('not a date')).toBe('')
    expect(showTime('not a date')).toBe('')
  })

  // Unlike `showTimeDiff`, the year stays even when it is the current one, and the result doesn't
  // depend on the clock.
  it('labels a conversation message with its full date and time', () => {
    at(now)
    expect(showTime('2023-6-20 9:05:30')).toBe('2023-06-20 09:05')
    expect(showTime(new Date(2019, 2, 5, 8, 7).getTime())).toBe('2019-03-05 08:07')
  })
})

describe('labels', () => {
  // `toString` exists on every plain object through its prototype, so this row fails if the lookup
  // stops testing for own keys. A code that isn't a string gets the same fallback title.
  it.each([
    ['system', '系统通知'],
    ['activity_apply', '交费报名'],
    ['join_approval', '入会审批'],
    ['goods', '商品通知'],
    ['dures', '未知'],
    ['', '未知'],
    ['toString', '未知'],
    [undefined, '未知'],
  ])('type %j is titled %j', (code, label) => {
    expect(getType(code)).toBe(label)
  })

  // States are compared strictly, so the text "1" gets no label although the number 1 does.
  it.each([
    [0, '未发布'],
    [1, '已发布'],
    [2, '已完结'],
    ['1', ''],
    [3, ''],
    [null, ''],
  ])('state %j is labelled %j', (state, label) => {
    expect(getStatus(state)).toBe(label)
  })
})

describe('identifiers', () => {
  const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz1234567890'

  // 100 ids hold 3200 digits, so a digit missing by pure chance is practically impossible, and a
  // failure points to the drawing itself.
  it('draws ids of upper-case hexadecimal digits, every digit occurring', () => {
    const ids = Array.from({ length: 100 }, getUuid)
    for (const id of ids) expect(id).toMatch(/^[0-9A-F]{32}$/)
    expect(new Set(ids.join('')).size).toBe(16)
    expect(new Set(ids).size).toBe(100)
  })

  // A length of 0 is falsy and therefore falls back to 32, the same as no length.
  it.each([
    [undefined, 32],
    [0, 32],
    [16, 16],
  ])('randomString(%j) gives %i characters of its alphabet', (length, size) => {
    const s = randomString(length)
    expect(s).toHaveLength(size)
    for (const ch of s) expect(ALPHABET).toContain(ch)
  })

  it('uses the whole alphabet and never a look-alike', () => {
    expect(ALPHABET).toHaveLength(51)
    const drawn = new Set(Array.from({ length: 300 }, () => randomString()).join(''))
    expect([...drawn].sort()).toEqual([...ALPHABET].sort())
  })

  // The limit for 51 characters is 256 - 256 % 51 = 255, so byte 255 is skipped. The following
  // bytes are 50, and 50 % 51 picks index 50, the final "0" of the alphabet. Three of them give
  // "000".
  it('draws from crypto.getRandomValues and redraws a byte that would bias the alphabet', () => {
    // 255 lies past the last whole multiple of 51 below 256: taken, it would read as "A"
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array
      // The buffer has to be filled in place: `randomFrom` ignores the return value and reads the
      // array it passed in.
      bytes.fill(50)
      bytes[0] = 255
      return array
    })
    expect(randomString(3)).toBe('000')
  })
})

describe('questionnaire record', () => {
  // The changes go into nested arrays and objects on purpose, since a shallow copy of one template
  // would pass a check of top-level fields only.
  it('is a fresh record on every call, with its fields unset', () => {
    const a = getNotifyModuleObj()
    const b = getNotifyModuleObj()
    a.options.push({ id: 1 })
    a.moduleSetting.showSettings.push('x')
    a.moduleSetting.jumpSetting['gotoModule.id'] = 'm2'
    expect(b.options).toEqual([])
    expect(b.moduleSetting.showSettings).toEqual([])
    // Keys such as `gotoModule.id` are single flat names containing a dot, not paths into a nested
    // object.
    expect(b.moduleSetting.jumpSetting).toEqual({ type: '', goLast: '', 'moduleOption.id': '', 'gotoModule.id': '' })
    expect(b.moduleSetting.maxOptionNum).toBe(-1)
    expect(b.title).toBe('')
  })
})

describe('file labels', () => {
  // Without a dot, `lastIndexOf` gives -1 and the slice starts at 0, which is why README comes
  // back whole.
  it.each([
    ['a.b.JPG', 'JPG'],
    ['archive.tar.gz', 'GZ'],
    ['report.final.pdf', 'PDF'],
    ['README', 'README'],
    ['photo.Png', 'PNG'],
  ])('the type of %s is %s', (name, type) => {
    expect(getFileTypeByName(name)).toBe(type)
  })

  // 1005 / 10 = 100.5 rounds to 101 and reads 1.01KB. Megabytes start strictly above 1,000,000, so
  // exactly that size still reads 1000.00KB.
  it.each([
    // below 1 KB the bytes themselves: a 3-byte file does not read "0.00KB"
    [0, '0B'],
    [3, '3B'],
    [512, '512B'],
    [999, '999B'],
    [1000, '1.00KB'],
    [1005, '1.01KB'],
    [1_000_000, '1000.00KB'],
    [1_000_001, '1.00MB'],
    [2_500_000, '2.50MB'],
    [2_505_000, '2.51MB'],
  ])('%i bytes read %s', (size, label) => {
    expect(getFileSize(size)).toBe(label)
  })
})

describe('input checks', () => {
  it.each([0, '0', '7', '120', '12.5', '0.05', '0.0', '0.00', 12.5])('accepts the amount %j', (value) => {
    expect(checkMoney(value)).toBe(true)
  })

  // Values are turned into text before matching, so null is tested as "null" and refused. The
  // pattern is anchored at both ends, which rules out the leading space.
  it.each(['', '05', '00', '1.', '.5', '1.234', '-1', '1,000', ' 1', null])('refuses the amount %j', (value) => {
    expect(checkMoney(value)).toBe(false)
  })

  it.each([
    ['', true],
    ['0123', true],
    [5, true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
    [' 1', false],
  ])('checkNumber(%j) is %s', (value, ok) => {
    expect(checkNumber(value)).toBe(ok)
  })

  const item = (value: InputItem['value'], type: string, toastStr = '价格'): InputItem => ({ value, type, toastStr })

  // Fields are checked in order and the first failure ends the loop; within a field, emptiness is
  // tested before the format. An empty list never enters the loop and passes.
  it.each<[string, InputItem[], true | string]>([
    ['all fields pass', [item('12.5', 'price'), item('3', 'Number', '数量'), item('蓝色', 'string', '规格')], true],
    ['the first failure wins, even before a malformed field', [item('', 'string', '名称'), item('1x', 'number', '数量')], '名称不能为空！'],
    ['the number 0 counts as empty', [item(0, 'number', '数量')], '数量不能为空！'],
    ['null counts as empty', [item(null, 'string', '名称')], '名称不能为空！'],
    ['absent counts as empty', [item(undefined, 'price')], '价格不能为空！'],
    ['the text "0" is a value', [item('0', 'number', '数量'), item('0', 'Price')], true],
    ['a malformed price', [item('12.345', 'price')], '请输入正确的价格！'],
    ['a malformed number', [item('1.5', 'Number', '库存')], '请输入正确的库存！'],
    ['another type is only tested for emptiness', [item('1.5.5', 'string', '备注')], true],
    ['no fields', [], true],
  ])('%s', (_case, items, result) => {
    expect(checkInput(items)).toBe(result)
  })
})

describe('platform tests', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile'

  // The default 390 × 844 is a size that `isIphoneX` refuses, so a case expecting true has to pass
  // 375 × 812 itself.
  function device(ua: string, width = 390, height = 844): void {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    vi.spyOn(screen, 'width', 'get').mockReturnValue(width)
    vi.spyOn(screen, 'height', 'get').mockReturnValue(height)
  }

  it.each([
    [IPHONE, 0],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)', 0],
    ['SomeApp/1.0 IOS', 0],
    [ANDROID, 1],
    ['something ANDROID', 1],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 2],
  ])('%s is platform %i', (ua, kind) => {
    device(ua)
    expect(checkUserAgent()).toBe(kind)
  })

  // Both the user agent and the exact portrait size must match: the same two sides swapped are
  // refused, and so is an Android device of that size.
  it.each([
    [IPHONE, 375, 812, true],
    [IPHONE.toLowerCase(), 375, 812, true],
    [IPHONE, 390, 844, false],
    [IPHONE, 812, 375, false],
    [ANDROID, 375, 812, false],
  ])('%s at %i × %i is the tall iPhone: %s', (ua, w, h, tall) => {
    device(ua, w, h)
    expect(isIphoneX()).toBe(tall)
  })
})

describe('cover fit', () => {
  // For 200 × 300 in a 100 × 100 frame, 300/100 exceeds 200/100, so the width is fixed at 100, the
  // height becomes 150 and the top offset is -(150 - 100) / 2 = -25. Equal ratios take the other
  // branch, where the offset is -0 and prints as 0.
  it.each([
    ['a tall picture overflows above and below', 200, 300, 100, 100, 'width:100px;height:150px;top:-25px;left:0;'],
    ['a wide picture overflows left and right', 300, 200, 100, 100, 'width:150px;height:100px;top:0;left:-25px;'],
    ['a square picture in a square frame', 100, 100, 50, 50, 'width:50px;height:50px;top:0;left:0px;'],
    ['a picture of the frame\'s ratio', 200, 300, 100, 150, 'width:100px;height:150px;top:0;left:0px;'],
    ['a rectangular frame', 400, 300, 120, 80, 'width:120px;height:90px;top:-5px;left:0;'],
    ['numbers in their shortest form, unrounded', 300, 700, 100, 100, 'width:100px;height:233.33333333333334px;top:-66.66666666666667px;left:0;'],
  ])('%s', (_case, w, h, W, H, style) => {
    expect(coverStyle(coverFit(w, h, W, H))).toBe(style)
  })

  // `onloadImgs` gives up on a zero size, so the displayed size is defined directly on the
  // element. It must also be attached to the body to be found by its id.
  function picture(id: string, width: number, height: number): HTMLImageElement {
    const img = document.createElement('img')
    img.id = id
    Object.defineProperty(img, 'offsetWidth', { value: width })
    Object.defineProperty(img, 'offsetHeight', { value: height })
    document.body.append(img)
    return img
  }

  // The preset left offset shows that only the overflowing axis is written; here the missing frame
  // height falls back to the width of 100.
  it('fits an element from its displayed size and leaves the other offset alone', () => {
    const img = picture('p', 200, 300)
    img.style.left = '7px'
    onloadImgs('p', 100)
    expect(img.style.cssText).toContain('width: 100px; height: 150px')
    expect(img.style.top).toBe('-25px')
    expect(img.style.left).toBe('7px')
  })

  it('gives a square picture the frame\'s size and a left offset of 0', () => {
    const img = picture('sq', 80, 80)
    onloadImgs('sq', 120, null)
    expect([img.style.width, img.style.height, img.style.left, img.style.top]).toEqual(['120px', '120px', '0px', ''])
  })

  it('changes nothing for a missing element or a 32-pixel placeholder', () => {
    expect(() => onloadImgs('nothing', 100)).not.toThrow()
    const img = picture('ph', 32, 32)
    onloadImgs('ph', 100)
    expect(img.getAttribute('style')).toBeNull()
  })

  // `onloadImg` creates its image internally and doesn't return it, so each instance records
  // itself in `made`. `load` sets the natural size before firing `onload`, because the handler
  // reads it at that moment.
  class FakeImage {
    static made: FakeImage[] = []
    onload: (() => void) | null = null
    naturalWidth = 0
    naturalHeight = 0
    src = ''
    constructor() {
      FakeImage.made.push(this)
    }
    load(width: number, height: number): void {
      this.naturalWidth = width
      this.naturalHeight = height
      this.onload?.()
    }
  }

  it('calls back with the style text once the picture has loaded, a missing height meaning a square frame', () => {
    FakeImage.made = []
    vi.stubGlobal('Image', FakeImage)
    const callback = vi.fn()
    onloadImg('https://files.example/a.jpg', 100, callback)
    const [img] = FakeImage.made
    expect(img.src).toBe('https://files.example/a.jpg')
    expect(callback).not.toHaveBeenCalled()
    img.load(300, 200)
    expect(callback).toHaveBeenCalledExactlyOnceWith('width:150px;height:100px;top:0;left:-25px;')
  })
})

describe('b64toBlob', () => {
  // 151 is odd, so the sequence runs through all 256 byte values before repeating, including those
  // above 127. The data is the same on every run.
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) % 256)

  // Slices are cut from the decoded characters, so 2000 bytes in steps of 512 make three full
  // slices and one of 464. A slice size of 0 falls back to 512; used as it is, the loop would
  // never advance.
  it.each([
    [0, 512],
    [1, 512],
    [384, 512],
    [385, 512],
    [2000, 512],
    [2000, 1],
    [2000, 7],
    [10, 0],
  ])('of %i bytes, in slices of %i characters, equals a plain decode', async (n, sliceSize) => {
    const data = bytes(n)
    const blob = b64toBlob(Buffer.from(data).toString('base64'), 'image/jpeg', sliceSize)
    expect(blob.type).toBe('image/jpeg')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(data)
  })

  it('carries no content type by default', () => {
    expect(b64toBlob('AAEC').type).toBe('')
  })
})

describe('INITJS', () => {
  it('loads the comment filter on demand', async () => {
    const filterText = await INITJS.loadFilter()
    // An empty entry, or a pattern that can match nothing, would flag every comment, and this
    // check would catch it.
    expect(filterText('')).toBe(false)
    expect(filterText('他妈的')).toBe(true)
  })
})

// Platform tests, on their own so the start page can ask them without the rest of the library.

/** 0 on iOS, 1 on Android, 2 elsewhere, from the web view's user-agent text. */
export function checkUserAgent(): 0 | 1 | 2 {
  const ua = navigator.userAgent
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 0
  if (/android/i.test(ua)) return 1
  return 2
}

/** An iPhone with a 375 × 812 screen (logical pixels), which needs the larger bottom inset. */
export function isIphoneX(): boolean {
  return /iphone/i.test(navigator.userAgent) && screen.width === 375 && screen.height === 812
}

// What the post screens tell the user.
export const TEXTS = {
  reportRefused: '必填，且字数长度不得超出50个',
  reported: '举报成功，我们将在24小时内处理。',
  reportFailed: '举报失败，请稍后重试',
  hideFailed: '操作失败，请稍后重试',
  empty: '暂无数据',
  noMore: '没有更多数据了',
} as const

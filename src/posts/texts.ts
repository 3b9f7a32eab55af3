// What the post screens tell the user.
export const TEXTS = {
  reportRefused: '必填，且字数长度不得超出50个',
  reported: '举报成功，我们将在24小时内处理。',
  reportFailed: '举报失败，请稍后重试',
  hideFailed: '操作失败，请稍后重试',
  empty: '暂无数据',
  noMore: '没有更多数据了',
  commentEmptyTitle: '发送评论',
  commentEmpty: '评论内容不能为空!',
  commentFiltered: '评论中含有敏感词，评论失败！',
  commentFailed: '评论失败！',
  noComments: '暂无评论',
  noReplies: '暂无回复',
  listEnd: '没有更多了~',
  followed: '关注成功',
  unfollowed: '取消关注成功',
  shareInvalid: '无效的分享服务！',
  shareAuthFailed: '认证授权失败',
  shared: '分享成功!',
  shareFailed: '分享失败!',
  deleteAsk: '确定删除此动态吗?',
  deleted: '删除成功！',
  deleteFailed: '删除失败！',
} as const

// What the post editor tells the user.
export const PUBLISH_TEXTS = {
  noTitle: '标题不能为空哟...',
  noGroup: '亲，可见人必须选一项',
  kept: '保存成功！',
  published: '发布动态成功！',
  keepFailed: '保存失败！',
  publishFailed: '发布动态失败！',
  askTitle: '提示',
  askKeep: '保留本次编辑吗？',
} as const

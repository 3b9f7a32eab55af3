import type { HubTile } from './hubs'

/** 会员: member administration, top to bottom. */
export const MEMBER_TILES: readonly HubTile[] = [
  { title: '入会审批', description: '审核入会申请资料、批准入会', route: 'JoinApproveList', right: 12, glyph: '审', tone: '#1f6feb' },
  { title: '会员信息', description: '查看会员、粉丝数量及信息，会员分组、删除管理', route: 'AdminMember', right: 9, glyph: '会', tone: '#12a36c' },
  { title: '需求互动', description: '查看、删除会员互动信息，屏蔽不良会员发信息', route: 'OrgInteractive', right: 3, glyph: '互', tone: '#f08c00' },
  { title: '会员风采', description: '编辑发布会员宣传材料、介绍优选会员', route: 'AdminMemberMienMine', right: 15, glyph: '风', tone: '#d6336c' },
  { title: '会费', description: '查看会员交纳会费清单、统计', route: 'MembershipOrder', right: 10, payOnly: true, glyph: '费', tone: '#7048e8' },
  { title: '添加管理员', description: '添加会员成为管理员，并分配权限', route: 'AdminAuthorization', right: 6, glyph: '管', tone: '#0c8599' },
  { title: '入会信息', description: '编辑入会申请需填信息、级别和交费标准、时间', route: 'Membership', right: 11, glyph: '籍', tone: '#5c7cfa' },
  { title: '主页维护', description: '编辑修改组织主页上地点、简介、详情信息', route: 'AdminOrgDetail', right: 6, glyph: '页', tone: '#e8590c' },
]

/** 组织: the organisation's own affairs, top to bottom. */
export const ORG_TILES: readonly HubTile[] = [
  { title: '审批', description: '发起事项审批、费用报销，查看审批流程状态', route: 'AdminApprove', right: 14, glyph: '批', tone: '#1f6feb' },
  { title: '商城', description: '编辑、发布商品信息，处理、查询商品订单', route: 'Mall', right: 4, glyph: '商', tone: '#f08c00' },
  { title: '财务', description: '查看财务收入、支出、结余情况', route: 'AdminFinance', right: 13, payOnly: true, glyph: '财', tone: '#12a36c' },
  { title: '加入组织', description: '搜索组织、加入组织成为会员', route: 'JoinOrg', right: null, glyph: '加', tone: '#7048e8' },
  { title: '组织交费', description: '向入会组织交会费', route: 'PayMembershipOrder', right: null, payOnly: true, glyph: '交', tone: '#d6336c' },
]

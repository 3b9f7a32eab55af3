/*
 * Answers fixed HTML pages chosen by the form's `type`. Two paths share `textReply`: the one under
 * `/a/` is reached only with a session, because the gate checks that prefix, while the other does
 * its own check and lets through types 4 and 5 alone.
 */
import { http } from 'msw'
import { envelope, onAnyHost, readForm, refused } from '../http'

// Server-held pages by type. The pictures use the three address forms the client rewrites:
// a server-relative path, a development-server address with port and query, and one on another host.
const picture = (src: string, alt: string) => `<p style="text-align: center;"><img src="${src}" alt="${alt}"></p>`

/**
 * Keys are the `type` values as text, as they arrive in the form. Types 4 and 5 are also named in
 * the open handler below, so renumbering them means changing both places.
 */
export const TEXTS: Record<string, string> = {
  '1': [
    '<h3>帮助与反馈</h3>',
    '<p style="text-indent: 2em;">欢迎使用 Belvora。遇到问题时，可以先在这里查找答案；仍未解决的，请通过组织的私信与管理员联系。</p>',
    '<ol><li>如何加入组织：在“组织”页搜索组织，进入主页后点击“申请入会”。</li><li>如何交会费：在“我的”页打开“会费交纳”。</li></ol>',
    picture('/static/images/help/help-flow.svg', '操作流程'),
  ].join(''),
  '2': [
    '<h3>平台公告</h3>',
    '<p style="text-indent: 2em;">2027年1月起，平台将每周日凌晨 2:00-4:00 进行例行维护，期间部分功能可能暂时无法使用。</p>',
    picture('http://192.168.1.23:8080/static/images/help/maintenance.svg?v=2', '维护时间'),
    '<p style="text-indent: 2em;">感谢各组织管理员的支持与理解。</p>',
  ].join(''),
  '3': [
    '<h3>帮助中心</h3>',
    '<p style="text-indent: 2em;">管理员可以在“动态”发布组织动态，在“通知”发布会议、活动和缴费通知，在“会员”维护会员信息。</p>',
    picture('/static/images/help/admin-tabs.svg', '管理后台'),
    '<p style="text-align: center; text-indent: 2em;">—— 管理员手册 ——</p>',
    picture('http://192.168.1.23:8080/static/images/help/help-flow.svg?from=dev', '入会流程'),
  ].join(''),
  '4': [
    '<h3>组织服务许可协议与隐私政策</h3>',
    '<p style="text-indent: 2em;">组织在注册前应阅读本协议。组织须保证提交的资料真实、合法、有效，并对其发布的内容负责。</p>',
    '<p style="text-indent: 2em;">平台仅在提供服务所必需的范围内处理组织及其会员的信息。</p>',
  ].join(''),
  '5': [
    '<h3>用户服务许可协议与隐私政策</h3>',
    '<p style="text-indent: 2em;">欢迎使用 Belvora！在使用前，请您仔细阅读本协议。点击“同意”即表示您已阅读并同意本协议的全部内容。</p>',
    '<p style="text-indent: 2em;">我们仅收集提供服务所必需的信息：账号、昵称、头像，以及您主动提交的组织资料和通知回执。</p>',
    '<p style="text-indent: 2em;">您可以随时在“我的-设置”中退出登录。</p>',
  ].join(''),
}

async function textReply(request: Request) {
  const form = await readForm(request)
  // A missing type looks up the empty key, which has no page, and is refused.
  const content = TEXTS[form.type ?? '']
  return content === undefined ? refused('没有该类型的内容') : envelope({ type: form.type, content })
}

export const textHandlers = [
  http.post(onAnyHost('/about/aboutUs/getView'), async ({ request }) => {
    // Type 3, for example, is refused here with the sign-in message but answered under `/a/`.
    const type = (await readForm(request)).type
    // only the agreements are open before sign-in
    if (type !== '4' && type !== '5') return refused('请先登录')
    // The body is read a second time here, which works because `readForm` reads from a clone of
    // the request.
    return textReply(request)
  }),
  http.post(onAnyHost('/a/about/aboutUs/getView'), ({ request }) => textReply(request)),
]

/*
 * Loads the user's member card for one organisation and lets them change their own nickname there
 * or leave it. A load fills `card` and the flat `members` list, and `myInfo`, `count` and
 * `canRemove` are computed from these, so they follow without further calls. `editNickname` and
 * `leave` ask the user first, then pass the id in `myInfo` to a submitter; until a card with
 * `myInfo` is there they do nothing.
 */
import { computed, ref } from 'vue'
import { bridge, prompt, toast } from '@/platform'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { readUserInfo } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useSubmit } from '@/core/useSubmit'
import { memberCard, type MemberCard, type UserInvite } from '@/org'
import { leaveOrg, saveNickname } from '../api'

export interface CardMember {
  userId: string
  name: string
  photo: string
}

/** Everyone once, by user: the grouped members first, then the ungrouped. */
export function membersOf(card: MemberCard): CardMember[] {
  const seen = new Set<string>()
  const out: CardMember[] = []
  const add = (user: UserInvite['user'], nickname?: string) => {
    const id = user?.id
    // A user without an id is left out, since the id is what tells duplicates apart.
    if (!id || seen.has(id)) return
    seen.add(id)
    // An empty nickname falls through to the user's name, then to ''. Grouped members are added
    // without a nickname, so their user name is shown.
    out.push({ userId: id, name: nickname || user?.name || '', photo: user?.photo ?? '' })
  }
  for (const g of card.groups) for (const e of g.groupUsers) add(e.user)
  for (const m of card.notFzList) add(m.user, m.nickname)
  return out
}

/** The nickname rule: trimmed not empty, at most 15 characters. */
export function nicknameProblem(text: string): string | null {
  if (text.trim() === '') return '名字不能为空！'
  // Counts the text as typed, so spaces at either end use up some of the 15.
  if (text.length > 15) return '字数不能超过15个！'
  return null
}

export function useMemberCard(orgId: string) {
  const store = useAppStore()
  const me = readUserInfo()
  const card = ref<MemberCard | null>(null)
  const members = ref<CardMember[]>([])
  const myInfo = computed(() => card.value?.myInfo ?? null)
  // A total that is missing or 0 gives way to the length of the list.
  const count = computed(() => (card.value?.totalNum ? card.value.totalNum : members.value.length))
  // the creator of the organisation cannot leave it
  const canRemove = computed(() => Boolean(myInfo.value && myInfo.value.createBy?.id !== myInfo.value.user?.id))

  const loader = useSubmit(async () => {
    const result = await memberCard(orgId, me?.id ?? '')
    // A failed load returns before either ref is set, so what was shown stays.
    if (!result.ok) return store.toast(`member card of ${orgId}: not loaded`)
    card.value = result.value
    members.value = membersOf(result.value)
  })

  const saver = useSubmit(async (id: string, nickname: string) => {
    const result = await saveNickname(id, nickname)
    // the nickname changes only when the server took it
    if (!result.ok) {
      if (result.answered && !result.expired) toast(result.message ?? '修改失败，请稍后重试！')
      return
    }
    toast('修改成功！')
    if (card.value?.myInfo) card.value.myInfo.nickname = nickname
    // `members` holds its own copies of the names, so the user's row has to be changed besides
    // `myInfo`.
    const mine = members.value.find((m) => m.userId === me?.id)
    if (mine) mine.name = nickname
  })

  async function editNickname(): Promise<void> {
    const info = myInfo.value
    if (!info) return
    const text = await prompt('修改会员在组织的昵称', info.nickname ?? '')
    if (text === null) return
    const problem = nicknameProblem(text)
    if (problem) {
      await bridge()?.alert({ message: problem })
      return
    }
    await saver.run(info.id, text)
  }

  const leaver = useSubmit(async (id: string) => {
    const result = await leaveOrg(id)
    if (!result.ok) return
    toast('退会成功')
    eventHub.emit('MyPage', true)
    goBack()
  })

  async function leave(): Promise<void> {
    const info = myInfo.value
    if (!info) return
    const tapped = await bridge()?.confirm({
      title: '警告',
      message: '退出本组织将删除您在本组织的相关数据，并通知管理员。再次入会时需重新履行审批手续。是否继续？',
      buttons: ['放弃', '确认'],
    })
    // Without a bridge `tapped` is undefined, so nothing is sent.
    if (tapped === 1) await leaver.run(info.id)
  }

  return { card, members, myInfo, count, canRemove, load: () => loader.run(), editNickname, leave, me }
}

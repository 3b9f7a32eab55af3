/*
 * Lets an administrator load, edit, save and delete one membership. The edit methods change only
 * the loaded record in memory, and `save` sends the result as a whole. Each edit first makes sure
 * there is a record, then asks for the new value, checks it and writes it. Deleting needs
 * `canRemove` and a confirmation, and afterwards makes the register reload.
 */
import { computed, ref } from 'vue'
import { bridge, confirmed, prompt, toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { offerReload, useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { invite } from '../api'
import { canRemove, checkCardNumber, checkNickname, isPoints } from '../records'
import type { LevelRef, UserInvite } from '../types'

/**
 * Without a bridge the message is dropped. Callers return right after it, so the rejected text
 * never reaches the record.
 */
const alert = (message: string) => bridge()?.alert({ message })

/**
 * One membership as the administrator edits it. Nothing is edited, saved or deleted before the
 * record has loaded: saving an empty record would blank the member's name, card, level and points.
 */
export function useMemberRecord(id: string) {
  const myInfo = ref<UserInvite | null>(null)
  const levelList = ref<LevelRef[]>([])
  const removable = computed(() => canRemove(myInfo.value))

  const loader = useLoad(async () => {
    const result = await invite.memberDetail(id)
    // An answer without a record is turned into a failure, so `load` stops and `myInfo` is not
    // overwritten with nothing.
    return result.ok && !result.value.myInfo ? ({ ok: false, answered: true } as const) : result
  })

  async function load(): Promise<void> {
    // An empty id is never sent to the server.
    if (!id || !(await loader.reload()) || !loader.data.value) return
    myInfo.value = loader.data.value.myInfo
    levelList.value = loader.data.value.levelList
  }

  async function editNickname(): Promise<void> {
    const record = myInfo.value
    if (!record) return
    const text = await prompt('修改会员在组织的昵称', record.nickname ?? '')
    // Null ends the edit quietly; an empty text is not null and goes on to the check.
    if (text === null) return
    const check = checkNickname(text)
    if (!check.ok) return void alert(check.alert)
    record.nickname = text
  }

  async function editCardNumber(): Promise<void> {
    const record = myInfo.value
    if (!record) return
    const text = await prompt('修改会员卡号', record.vipNum ?? '')
    if (text === null) return
    const check = checkCardNumber(text)
    if (!check.ok) return void alert(check.alert)
    record.vipNum = text
  }

  async function editPoints(): Promise<void> {
    const record = myInfo.value
    if (!record) return
    const text = await prompt('修改积分', String(record.integral ?? 0))
    if (text === null) return
    if (!isPoints(text)) return void alert('修改失败!请输入数字')
    // kept as typed
    record.integral = text
  }

  async function editLevel(): Promise<void> {
    const record = myInfo.value
    const b = bridge()
    if (!record || !b || levelList.value.length === 0) return
    const choice = await b.actionSheet({ cancel: '取消', buttons: levelList.value.map((l) => l.levelName ?? '') })
    // Choices count from 1: with three levels, choice 2 picks index 1. Choice 0 gives index -1,
    // which holds nothing, so the level stays.
    const level = levelList.value[choice - 1]
    if (level) record.level = level
  }

  const saving = useSubmit(async () => {
    const record = myInfo.value
    if (!record) return
    // Only the editable fields are sent, along with the id. A record without a level sends an
    // empty level id, and points that are null go as undefined.
    const result = await invite.save({
      id,
      nickname: record.nickname,
      level: { id: record.level?.id ?? '' },
      integral: record.integral ?? undefined,
      vipNum: record.vipNum,
    })
    if (result.ok) toast('修改成功！')
    else tellFailure(result, '保存失败，请稍后重试！', true)
  })

  const deleting = useSubmit(async (membershipId: string) => {
    const result = await invite.delete(membershipId)
    if (!result.ok) return tellFailure(result, '删除会员失败，请稍后重试！', true)
    toast('删除会员成功')
    // The register reloads on this event whatever the payload is, so false works there as true
    // does.
    eventHub.emit('AdminMemberItem', false)
    goBack()
  })

  async function remove(): Promise<void> {
    const record = myInfo.value
    if (!record || !removable.value || !(await confirmed('', '是否确认删除会员？'))) return
    // Deletion uses the loaded record's own id, whereas loading and saving use the `id` passed to
    // the composable.
    await deleting.run(record.id)
  }

  async function save(): Promise<void> {
    if (!loader.loaded.value || !myInfo.value) return offerReload(load, '会员信息未加载成功，无法保存。是否重新加载？')
    await saving.run()
  }

  return { myInfo, levelList, canRemove: removable, load, failed: loader.failed, editNickname, editCardNumber, editPoints, editLevel, save, remove }
}

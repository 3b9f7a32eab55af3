/*
 * Loads a profile into one reactive form and sends the edited copy back. `load` fills the form,
 * keeps the name the server gave and sets `loaded`; `save` refuses until then and hands over to
 * `submit`, which asks about a changed name before it writes.
 */
import { reactive, ref } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { useSubmit } from '@/core/useSubmit'
import { emptyProfile, fetchProfile, nameTaken, saveProfile, type ProfileForm } from './accountApi'

export const LOAD_FAILED = '获取数据失败，请稍后重试！'
export const SAVE_FAILED = '保存失败，请稍后重试！'

/** The personal profile editor: loaded when built, saved by 保存 only once a profile has loaded. */
export function useProfileEdit() {
  const profile = reactive<ProfileForm>(emptyProfile())
  const originalName = ref('')
  const photo = ref('')
  const loaded = ref(false)

  async function load(): Promise<void> {
    showWaiting()
    const reply = await fetchProfile()
    closeWaiting()
    if (!reply.ok) {
      // an expired session is already on its way to the sign-in screen
      if (reply.expired) return
      toast(LOAD_FAILED)
      goBack()
      return
    }
    // The inner spread gives the form its own `user` object, so typing a name does not alter the
    // reply.
    Object.assign(profile, reply.value, { user: { ...reply.value.user } })
    originalName.value = reply.value.user.name
    photo.value = reply.value.user.photo
    loaded.value = true
  }

  const submit = useSubmit(
    async () => {
      const trimmed = profile.user.name.trim()
      // Only a name that differs from the loaded one costs a lookup.
      if (trimmed !== originalName.value) {
        const taken = await nameTaken(trimmed)
        // an expiry says nothing else, here as everywhere
        if (!taken.ok) return taken.expired ? undefined : toast(`----${SAVE_FAILED}`)
        if (taken.value) return toast('此名称已被使用！')
      }
      // Raised after the name check and closed in `finally`, so a throw from `saveProfile` cannot
      // leave it up.
      showWaiting()
      try {
        const saved = await saveProfile({
          user: { name: profile.user.name, email: profile.user.email },
          idCard: profile.idCard,
          profession: profile.profession,
          corporation: profile.corporation,
          duty: profile.duty,
          signInfo: profile.signInfo,
        })
        if (saved.ok && saved.value) {
          toast('保存成功！')
          eventHub.emit('MyPage', true)
          goBack()
        } else if (saved.ok || !saved.expired) {
          // An answer that arrived but holds a falsy value counts as a failure too; an expired
          // session stays silent.
          toast(SAVE_FAILED)
        }
      } finally {
        closeWaiting()
      }
    },
    { waiting: false },
  )

  function save(): void {
    if (!loaded.value) return
    if (!profile.user.name.trim()) return toast('姓名不能为空！')
    void submit.run()
  }

  return { profile, photo, loaded, load, save }
}

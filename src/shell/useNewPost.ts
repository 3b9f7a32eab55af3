import { ref } from 'vue'
import { toast } from '@/platform'
import { navigate } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { useSubmit } from '@/core/useSubmit'
import { getUuid, type PickCallback } from '@/util'
import { editForm } from '@/posts'
import type { NewPostRecord } from './routes'

export const POST_LIMIT = '亲，今天发布的次数已到上限！'

/**
 * The add icon of 动态: the organisation's saved draft opens in the editor; without one the source
 * menu asks for pictures or a video first and the editor gets a fresh record with them.
 */
export function useNewPost() {
  const album = ref<{ popupVisible: boolean } | null>(null)
  let fresh: NewPostRecord | null = null

  const { run } = useSubmit(
    async () => {
      const orgId = readKey('orgId') ?? ''
      const dynamic: NewPostRecord = { id: getUuid(), isNewRecord: true, orgId }
      const form = await editForm(orgId)
      // a failed request: the server client has told the user
      if (!form.ok) return
      if (!form.value.canAdd) return toast(POST_LIMIT)
      if (form.value.draft) {
        navigate('AdminDynamicPublish', { dynamic: form.value.draft })
        return
      }
      fresh = dynamic
      if (album.value) album.value.popupVisible = true
    },
    { waiting: false },
  )

  const picked: PickCallback = (type, filesURL, file, videoURL) => {
    if (!fresh) return
    navigate('AdminDynamicPublish', { dynamic: fresh, type, filesURL, file, videoURL })
  }

  return { album, getDraft: run, picked }
}

// The interaction block list of 滨江商会, until the needs board moderation screen opens it.
import { writeKey } from '@/core/storage'
import OrgBlackList from '@/membership/screens/OrgBlackList.vue'
import { ORG_IDS } from '@fake/fixtures'
import { mountPage } from '../support'

export default async function blacklist(): Promise<void> {
  await mountPage(OrgBlackList, { signIn: true, before: () => writeKey('orgId', ORG_IDS.chamber) })
}

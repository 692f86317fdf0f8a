import { ref } from 'vue'
import { getMsgSettingList, msgSettingIsReceive } from '@/api/onDemand/msg'
import { useBusy } from '@/utils/busy'
import { NO_ANSWER_STATE } from '@/utils/request'
import { settingGroupsOf, type SettingGroup } from './notices'

/**
 * The message reception settings: the groups as the server holds them, and the switch of one
 * template, locked until its answer; an accepted switch reads the groups again.
 */
export function useSettingGroups(options: { emptyOnRefusal: boolean }) {
  const groups = ref<SettingGroup[]>([])
  const switching = useBusy()

  async function load(): Promise<void> {
    const res = await getMsgSettingList()
    if (res.state === 200) groups.value = settingGroupsOf(res.data)
    else if (options.emptyOnRefusal && res.state !== NO_ANSWER_STATE) groups.value = []
  }

  /** Sends the value wanted for `tplCode`; answers the state, or undefined while another switch is out. */
  const send = (tplCode: string, isReceive: 0 | 1) =>
    switching.run(async () => {
      const res = await msgSettingIsReceive({ tplCode, isReceive })
      if (res.state === 200) await load()
      return res.state
    })

  return { groups, switching: switching.busy, load, send }
}

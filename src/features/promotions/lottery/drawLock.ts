import { ref } from 'vue'
import { doDraw } from '@/api/onDemand/promotion'
import { $api } from '@/utils/pageApi'
import { asRecord, type Fields } from '@/utils/records'
import { useLottery } from './lotteryContext'
import { drawRefusal, type MyInt } from './lotteryRecords'

/**
 * The checks before a draw and the drawing lock of a game table: nothing while the activity does
 * not run, a toast without draws or points left, nothing while a draw runs; then the draw call. An
 * answered draw goes to `play`, which ends by freeing the lock; a refused one frees it at once (the
 * request function shows its message).
 */
export function useDrawLock(props: { userInt: MyInt; drawId: number }, play: (result: Fields) => void) {
  const { getAcDetail } = useLottery()
  const rollOn = ref(false)
  const lotResult = ref<Fields>({})

  async function draw(): Promise<void> {
    const ac = getAcDetail()
    if (ac.acState.flag !== 1) return
    const refusal = drawRefusal(ac, props.userInt)
    if (refusal) return $api.msg(refusal)
    if (rollOn.value) return
    rollOn.value = true
    const res = await doDraw({ drawId: props.drawId })
    if (res.state !== 200) {
      rollOn.value = false
      return
    }
    lotResult.value = asRecord(res.data)
    play(lotResult.value)
  }

  return { rollOn, lotResult, draw }
}

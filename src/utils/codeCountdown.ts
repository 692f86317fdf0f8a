import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

/**
 * The countdown of a "send code" button: after a code request answered 200 it counts
 * down once a second from `seconds`; a refused or failed request frees it at once.
 */
export function useCodeCountdown(seconds = 60) {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    count.value = 0
  }

  function start(): void {
    stop()
    count.value = seconds
    timer = setInterval(() => {
      count.value--
      if (count.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { count, running: computed(() => count.value > 0), start, stop }
}

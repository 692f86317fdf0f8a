import { ref } from 'vue'
import { getCaptcha, getDXCaptcha, getRegister } from '@/api'
import { useBusy } from '@/utils/busy'
import { useCodeCountdown } from '@/utils/codeCountdown'

/** What a registration sends besides the captcha key. */
export interface RegistrationFields {
  phone: string
  code: string
  /** The typed image captcha. */
  verifyCode: string
  source: number
  [more: string]: unknown
}

/**
 * The image captcha and the SMS code it unlocks, then the registration by that code: the
 * mall registration and the community code sign-in share it. The captcha's key goes with
 * the code request and the registration; a code answered 200 starts the countdown of
 * `seconds`. Pages keep their own reactions to a refusal.
 */
export function useCaptchaCode(seconds: number) {
  /** The captcha picture as a data URL; '' while none is held. */
  const captchaImage = ref('')
  const captchaKey = ref('')
  const countdown = useCodeCountdown(seconds)

  async function loadCaptcha(): Promise<void> {
    const res = await getCaptcha()
    if (res.state !== 200) return
    captchaImage.value = typeof res.data?.captcha === 'string' ? 'data:image/png;base64,' + res.data.captcha : ''
    captchaKey.value = String(res.data?.key ?? '')
  }

  const asking = useBusy()

  /** Texts a code to `mobile` once the typed `captcha` passes; undefined while a code is already on its way. */
  function sendCode(mobile: string, captcha: string) {
    return asking.run(async () => {
      const res = await getDXCaptcha({ verifyType: 2, mobile, verifyCode: captcha, verifyKey: captchaKey.value })
      if (res.state === 200) countdown.start()
      return res
    })
  }

  const register = (fields: RegistrationFields) => getRegister({ ...fields, verifyKey: captchaKey.value })

  return { captchaImage, captchaKey, count: countdown.count, running: countdown.running, loadCaptcha, sendCode, register }
}

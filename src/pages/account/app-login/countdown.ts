import { reactive } from 'vue'
import type { TimerHandle, Timers } from '@/platform/types'

export const COUNTDOWN_SECONDS = 60

export interface CaptchaCountdown {
  /** True while the countdown runs. */
  status: boolean
  timer: TimerHandle | undefined
  /** The seconds left. */
  num: number
  start(): void
  /** Stops the countdown at once. */
  reset(): void
}

/** The code-request countdown of a code line: 60 s, one step a second, stopping itself. */
export function createCaptchaCountdown(timers: Timers): CaptchaCountdown {
  const countdown: CaptchaCountdown = reactive({
    status: false,
    timer: undefined,
    num: COUNTDOWN_SECONDS,
    start() {
      countdown.reset()
      countdown.status = true
      countdown.num = COUNTDOWN_SECONDS
      countdown.timer = timers.setInterval(() => {
        countdown.num -= 1
        if (countdown.num < 1) countdown.reset()
      }, 1000)
    },
    reset() {
      countdown.status = false
      timers.clearInterval(countdown.timer)
      countdown.timer = undefined
    },
  })
  return countdown
}

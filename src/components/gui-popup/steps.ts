import type { TimerHandle, Timers } from '@/platform/types'

/** What the popup draws: whether it is drawn at all, and the transition step's class. */
export interface PopupLook {
  show: boolean
  transitionClass: string
}

export const STEP_MS = 20
export const TRANSITION_MS = 300

/**
 * The timed steps of showing and hiding. Each direction cancels the other's pending steps, so
 * the last change of the open flag decides whether the popup stays drawn.
 */
export function createPopupSteps(timers: Timers, look: PopupLook) {
  const pending: Record<'enter' | 'leave', TimerHandle[]> = { enter: [], leave: [] }

  function cancel(direction: 'enter' | 'leave') {
    for (const handle of pending[direction]) timers.clearTimeout(handle)
    pending[direction] = []
  }

  function after(direction: 'enter' | 'leave', ms: number, step: () => void) {
    pending[direction].push(timers.setTimeout(step, ms))
  }

  function run(direction: 'enter' | 'leave', name: string, done?: () => void) {
    cancel(direction === 'enter' ? 'leave' : 'enter')
    look.transitionClass = `${name}-${direction}`
    after(direction, STEP_MS, () => {
      look.transitionClass = `${name}-${direction}-to`
      after(direction, TRANSITION_MS, () => {
        pending[direction] = []
        look.transitionClass = ''
        done?.()
      })
    })
  }

  return {
    open(name: string, instant: boolean) {
      look.show = true
      if (instant) this.stop()
      else run('enter', name)
    },
    close(name: string, instant: boolean) {
      if (instant) {
        this.stop()
        look.show = false
      } else {
        run('leave', name, () => (look.show = false))
      }
    },
    /** Drops every pending step (at unmount, or when the steps are switched off). */
    stop() {
      cancel('enter')
      cancel('leave')
      look.transitionClass = ''
    },
  }
}

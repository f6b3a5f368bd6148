import type { Directive, DirectiveBinding } from 'vue'

type PressRole = 'button' | 'link' | 'tab' | 'checkbox'
type PressBinding = DirectiveBinding<boolean | undefined, string, PressRole>

/** What the directive added to an element, to take back when it stops taking taps. */
const added = new WeakMap<HTMLElement, { role: boolean; tabindex: boolean }>()

/**
 * `v-press` on an element that acts as a button (`v-press:link` as a link, `v-press:tab` as a
 * tab): it gets the role, a place in the Tab order, and Enter (buttons and tabs also Space)
 * taps it as a click would. A role the element names itself is kept; `v-press="false"` leaves
 * an element that takes no taps (now) as it is.
 */
export const vPress: Directive<HTMLElement, boolean | undefined, string, PressRole> = {
  mounted: update,
  updated: update,
  unmounted(element) {
    element.removeEventListener('keydown', onKey)
  },
}

function update(element: HTMLElement, binding: PressBinding): void {
  const active = binding.value !== false
  const had = added.get(element)
  if (active && !had) {
    const mark = { role: !element.hasAttribute('role'), tabindex: !element.hasAttribute('tabindex') }
    if (mark.role) element.setAttribute('role', binding.arg ?? 'button')
    if (mark.tabindex) element.tabIndex = 0
    element.addEventListener('keydown', onKey)
    added.set(element, mark)
  } else if (!active && had) {
    if (had.role) element.removeAttribute('role')
    if (had.tabindex) element.removeAttribute('tabindex')
    element.removeEventListener('keydown', onKey)
    added.delete(element)
  }
}

function onKey(event: KeyboardEvent): void {
  const element = event.currentTarget as HTMLElement
  // Keys meant for a control inside (a field, a button of its own) stay that control's.
  if (event.target !== element || event.repeat) return
  const role = element.getAttribute('role')
  const taps = event.key === 'Enter' ? role !== 'checkbox' : event.key === ' ' && role !== 'link'
  if (!taps) return
  event.preventDefault()
  element.click()
}

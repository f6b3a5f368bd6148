import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Whether the person has zoomed the page in with two fingers (the visual viewport is scaled). */
export function useZoomed(view: VisualViewport | null | undefined = globalThis.visualViewport): Ref<boolean> {
  const zoomed = ref(false)
  const measure = () => {
    zoomed.value = (view?.scale ?? 1) > 1.01
  }
  onMounted(() => {
    measure()
    view?.addEventListener('resize', measure)
  })
  onBeforeUnmount(() => view?.removeEventListener('resize', measure))
  return zoomed
}

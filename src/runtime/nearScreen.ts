/**
 * Whether parts of a page lie near its screen: within `NEAR_SCREENS` screen heights above or below
 * what shows. A long list draws only its parts near the screen and keeps the others as empty boxes
 * of the height they had, so its size in the page, and the work of growing it, stay small.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** How many screen heights above and below the shown part count as near. */
const NEAR_SCREENS = 3

interface Watched {
  near: Ref<boolean>
  height: Ref<number>
}

/** One observer per page's scroll container; a part outside any page is watched against the window. */
const observers = new Map<Element | null, IntersectionObserver>()
const watched = new WeakMap<Element, Watched>()

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(onEntries, { root, rootMargin: `${NEAR_SCREENS * 100}% 0px` })
    observers.set(root, observer)
  }
  return observer
}

function onEntries(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const part = watched.get(entry.target)
    if (!part || part.near.value === entry.isIntersecting) continue
    if (!entry.isIntersecting) part.height.value = entry.boundingClientRect.height
    part.near.value = entry.isIntersecting
  }
}

/**
 * Watches the element of `target` once mounted: `near` is true while it lies near the screen (and
 * before anything is known), `height` its height when it last left.
 */
export function useNearScreen(target: Ref<HTMLElement | null>): Readonly<Watched> {
  const part: Watched = { near: ref(true), height: ref(0) }
  let stop = () => undefined as void
  onMounted(() => {
    const element = target.value
    if (!element || typeof IntersectionObserver === 'undefined') return
    const observer = observerFor(element.closest('.page-body'))
    watched.set(element, part)
    observer.observe(element)
    stop = () => {
      observer.unobserve(element)
      watched.delete(element)
    }
  })
  onBeforeUnmount(() => stop())
  return part
}

import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'

// One observer for every tick text on the screen, each told when its text comes near the sight.
let observer: IntersectionObserver | undefined
const told = new WeakMap<Element, (near: boolean) => void>()

function follow(el: Element, tell: (near: boolean) => void): void {
  if (typeof IntersectionObserver === 'undefined') return
  observer ??= new IntersectionObserver((entries) => entries.forEach((e) => told.get(e.target)?.(e.isIntersecting)), { rootMargin: '25% 0px' })
  told.set(el, tell)
  observer.observe(el)
}

/**
 * A text that a countdown rewrites, read inside a render of its own: a tick redraws the texts
 * that changed and never the list around them. A text far out of sight (a long list's rows
 * below, a covered page) keeps its last draw and follows no tick until it comes near again.
 */
export default defineComponent({
  name: 'TickText',
  props: { text: { type: Function as PropType<() => string>, required: true } },
  setup(props) {
    const el = ref<HTMLElement>()
    const near = ref(true)
    let drawn = ''
    onMounted(() => follow(el.value!, (v) => (near.value = v)))
    onBeforeUnmount(() => observer?.unobserve(el.value!))
    // A text node of its own: a new text is written into it, not into a new node.
    return () => h('span', { ref: el }, [near.value ? (drawn = props.text()) : drawn])
  },
})

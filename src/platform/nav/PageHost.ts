import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { PAGE_KEY, pageMounted, type PageEntry } from './core'

// Renders one page's component and hands its page record down, so the lifecycle composables find
// their page from any depth of the page's component tree.
export default defineComponent({
  name: 'TavPageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.entry)
    onMounted(() => pageMounted(props.entry))
    return () => h(props.entry.component)
  },
})

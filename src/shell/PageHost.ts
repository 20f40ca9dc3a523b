// Renders one page component and hands it its page instance; reports when the component has mounted.
import { defineComponent, h, onErrorCaptured, onMounted, provide, type PropType } from 'vue'
import { PAGE_INSTANCE_KEY } from '@/platform/page'
import type { PageInstance } from '@/platform/pageInstance'

export default defineComponent({
  name: 'PageHost',
  props: { page: { type: Object as PropType<PageInstance>, required: true } },
  setup(props) {
    provide(PAGE_INSTANCE_KEY, props.page)
    onMounted(() => props.page.markMounted())
    // A page that fails to render must not hold the stack up.
    onErrorCaptured(() => {
      props.page.markMounted()
    })
    return () => h(props.page.component)
  },
})

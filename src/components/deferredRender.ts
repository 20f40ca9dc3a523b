// What the content of a DeferredRender can ask of it.
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export const nearViewportKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('near the viewport')

/** Whether the surrounding DeferredRender has come near the viewport (outside one: always). */
export function useNearViewport(): Readonly<Ref<boolean>> {
  return inject(nearViewportKey, ref(true))
}

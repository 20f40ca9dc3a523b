// The home page's pictures wait for the first banner's: nothing else is asked for until it has loaded (or
// failed, or there is none), so the largest picture of the first screen has the connection to itself.
import { computed, inject, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { useNearViewport } from '@/components/deferredRender'
import { pictureSource, type PictureSource } from '@/utils/appPictures'

const releasedKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('home pictures released')

/** A slow banner holds the other pictures back this long at most. */
export const PICTURE_HOLD_MS = 3000

/** Held by the page: `release` lets every other picture load. */
export function provideHomePictureGate(): { released: Readonly<Ref<boolean>>; release(): void } {
  const released = ref(false)
  provide(releasedKey, readonly(released))
  return {
    released: readonly(released),
    release() {
      released.value = true
    },
  }
}

/**
 * Whether a part may ask for its pictures: once the page releases them (outside the page: at once) and,
 * in a section rendered after the first paint, once that section comes near the viewport.
 */
export function useHomePictureGate(): Readonly<Ref<boolean>> {
  const released = inject(releasedKey, ref(true))
  const near = useNearViewport()
  return computed(() => released.value && near.value)
}

/**
 * The `<img>` attributes of a picture once released (the app's own through its files at the shown sizes), else
 * none: an image without `src` asks for nothing.
 */
export function heldPicture(
  released: boolean,
  address: string | null | undefined,
): PictureSource | { src: undefined } {
  return released && address ? pictureSource(address) : { src: undefined }
}

// Entry module: starts the home page's first read (and so its first banner's picture) before the main module,
// the control kit and the home chunk have loaded, then loads the main module. The document preloads the main
// module's files, so they arrive alongside; the home chunk is asked for once the banner has been, so it too
// loads beside the main module instead of after it, without coming before the largest picture.
import { startHomeRead } from '@/pages/tabBar/home/homeRead'
import { startLocale } from '@/platform/locale'
import { runAsStep } from '@/platform/schedule'

// the locale the runtime starts with (nothing has set one yet)
const bannerAsked = startHomeRead(startLocale())
// a step later: asking for a module that is on its way already costs this task a few links of its own
runAsStep(() => void import('./main'))
// the page stack imports the same module when it opens home; a failure here is reported there
void bannerAsked.then(() => import('@/pages/tabBar/home.vue')).catch(() => undefined)

// Entry module: starts the home page's first read (and so its first banner's picture) before the main module,
// the control kit and the home chunk have loaded, then loads the main module. The document preloads the main
// module's files, so they arrive alongside.
import { startHomeRead } from '@/pages/tabBar/home/homeRead'
import { startLocale } from '@/platform/locale'

// the locale the runtime starts with (nothing has set one yet)
startHomeRead(startLocale())
void import('./main')

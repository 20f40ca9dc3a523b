// App-wide notice texts shared by the navigation guard and the shell.

/** Shown for a feature this app version does not offer: a retired page, or a page not in this build. */
export const NOTICE_NOT_AVAILABLE = 'This feature is not available in the current APP version.'

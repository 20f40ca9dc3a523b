// The navigation guard: its rules, the readers of the older pages' queries, and its installer.
export * from './rules'
export * from './legacyQuery'
export * from './install'

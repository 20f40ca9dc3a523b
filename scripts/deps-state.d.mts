/**
 * Types needsInstall, which takes the project folder and compares file times.
 */
export function needsInstall(root: string): boolean

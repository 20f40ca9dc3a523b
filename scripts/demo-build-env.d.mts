export function demoBuildEnv(origin: string): Record<string, string>

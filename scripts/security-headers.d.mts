/**
 * Types of the header builder: host lists and a document's HTML go in, header names with their
 * values come out. A list left out counts as empty.
 */
export interface HostSources {
  api?: string[]
  web?: string[]
  pictures?: string[]
}
export const SECURITY_HEADERS_FILE: string
export const REFERRER_POLICY: string
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>>
export function inlineHashes(html: string): { scripts: string[]; styles: string[] }
export function appHostSources(config: object): Required<HostSources>
export function contentSecurityPolicy(options?: HostSources & { html?: string }): string
export function securityHeaders(options?: HostSources & { html?: string }): Record<string, string>

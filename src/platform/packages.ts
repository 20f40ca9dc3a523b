// Signature check of downloaded packages, on Web Crypto.
//
// A package is signed with ECDSA on the P-256 curve over SHA-256 of its bytes. The signature is the base64
// (or base64url) text of the 64-byte r‖s form that Web Crypto produces; the publisher's public key is the
// base64 text of its SubjectPublicKeyInfo, with or without the PEM armour lines.
import { readTempFile } from './files'

export interface PackageSignatureCheck {
  /** Path of the downloaded package (a temporary file, see files.ts). */
  path: string
  signature: string
  publicKey: string
}

/** Why a package did not verify; `verified` when it did. */
export type PackageCheckOutcome =
  | 'verified'
  | 'no-public-key'
  | 'no-signature'
  | 'bad-public-key'
  | 'bad-signature'
  | 'no-file'
  | 'signature-mismatch'

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const
const VERIFY = { name: 'ECDSA', hash: 'SHA-256' } as const

/** Bytes of a base64 or base64url text; null when it is not one. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  const compact = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
  if (compact === '' || !/^[A-Za-z0-9+/]+$/.test(compact) || compact.length % 4 === 1) return null
  const binary = atob(compact + '='.repeat((4 - (compact.length % 4)) % 4))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function keyBytes(publicKey: string): Uint8Array<ArrayBuffer> | null {
  return base64Bytes(publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, ''))
}

/** Checks the package at `path` against the signature and the publisher key; never rejects. */
export async function checkPackageSignature(check: PackageSignatureCheck): Promise<PackageCheckOutcome> {
  if (!check.publicKey?.trim()) return 'no-public-key'
  if (!check.signature?.trim()) return 'no-signature'
  const spki = keyBytes(check.publicKey)
  if (!spki) return 'bad-public-key'
  const signature = base64Bytes(check.signature)
  if (!signature || signature.length !== 64) return 'bad-signature'
  const file = readTempFile(check.path)
  if (!file) return 'no-file'
  let key: CryptoKey
  try {
    key = await crypto.subtle.importKey('spki', spki, ALGORITHM, false, ['verify'])
  } catch {
    return 'bad-public-key'
  }
  try {
    const verified = await crypto.subtle.verify(VERIFY, key, signature, await file.arrayBuffer())
    return verified ? 'verified' : 'signature-mismatch'
  } catch {
    return 'signature-mismatch'
  }
}

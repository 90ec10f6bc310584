// Encrypts a password the way the app does, for tests and scripts that sign in directly.
import forge from 'node-forge'
import { ensureKeyPair } from '../mock-server/src/keys'

export function encryptPassword(plain: string): string {
  const der = forge.util.decode64(ensureKeyPair().publicKeyB64)
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'))
}

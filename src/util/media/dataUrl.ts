import { b64toBlob } from '../initjs'

/** Media type (between "data:" and the first ";") and payload (after the first ",") of a data URL. */
export function splitDataUrl(dataUrl: string): { type: string; payload: string } | null {
  if (!dataUrl.startsWith('data:')) return null
  const comma = dataUrl.indexOf(',')
  if (comma < 0) return null
  const semi = dataUrl.indexOf(';')
  const end = semi >= 0 && semi < comma ? semi : comma
  return { type: dataUrl.slice(5, end), payload: dataUrl.slice(comma + 1) }
}

/** The bytes of a base64 data URL as a file named `name`, or null when it is not one. */
export function dataUrlToFile(dataUrl: string, name: string): File | null {
  const parts = splitDataUrl(dataUrl)
  if (!parts) return null
  try {
    return new File([b64toBlob(parts.payload, parts.type)], name, { type: parts.type })
  } catch {
    // not base64: no screen hands such a picture over
    return null
  }
}

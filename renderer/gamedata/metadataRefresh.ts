import { apiBaseUrl } from '../services/backendAddress'

/** Asks the backend for fresh game metadata; never rejects. */
export async function refreshStaticDataMetadata(): Promise<void> {
  try {
    const response = await fetch(`${apiBaseUrl}/asset/metadata`)
    if (response.ok) await response.json()
  } catch {
    // the seed layer stays in use
  }
}

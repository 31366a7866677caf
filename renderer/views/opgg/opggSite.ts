// The statistics site's champions page, opened by the window's brand button: through the
// shell's browser when it can, else in a new window of the page's own.
import { callBridge } from '../../services/desktopBridge'

/** Where the brand button leads. */
export const OPGG_CHAMPIONS_URL = 'https://op.gg/lol/champions'

export interface OpenSiteEnvironment {
  openThroughShell(address: string): Promise<{ success?: unknown } | null | undefined>
  openInPage(address: string): void
}

function pageEnvironment(): OpenSiteEnvironment {
  return {
    openThroughShell: (address) => callBridge('openExternal', address),
    openInPage: (address) => {
      window.open(address, '_blank', 'noopener,noreferrer')
    },
  }
}

export async function openOpggSite(
  address: string = OPGG_CHAMPIONS_URL,
  environment: OpenSiteEnvironment = pageEnvironment(),
): Promise<void> {
  try {
    const answer = await environment.openThroughShell(address)
    if (answer?.success === true) return
  } catch (error) {
    console.error('Failed to open OP.GG page', error)
  }
  environment.openInPage(address)
}

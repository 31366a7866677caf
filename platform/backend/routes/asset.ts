/*
 * Answers the static game metadata, the asset images and two details routes with fixed empty
 * replies, and lets tests disturb the metadata and image answers through control routes. The
 * metadata route reads the chosen variant at request time, so a control POST changes the very next
 * answer. An image request passes a check of its kind and id, then the set of missing images, and
 * only then reaches the cache of drawn tiles. Variant, missing set and cache live in the closure
 * of one registration, so two backends do not share them.
 */
import { ASSET_IMAGE_KINDS, ASSET_ROUTES, STATIC_TABLE_NAMES } from '../../../api/asset'
import type { AssetImageKind, StaticDataMetadata } from '../../../api/asset'
import { apiRoute } from '../../../api/paths'
import { renderAssetTile } from '../assets/assetTiles'
import { staticMetadata } from '../assets/staticData'
import { CONTROL_PREFIX } from '../control'
import { json, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply } from '../../http/types'
import type { BackendState } from '../state'

export const STATIC_DATA_VERSION = '16.16.1'

/** Faulty forms of the metadata answer that tests switch on. */
export const METADATA_VARIANTS = ['normal', 'http-500', 'not-json', 'list-tables', 'text-ids'] as const
export type MetadataVariant = (typeof METADATA_VARIANTS)[number]

/**
 * Counted in tiles, not in bytes.
 */
const IMAGE_CACHE_LIMIT = 4000

/**
 * There is no default case, so a variant added to METADATA_VARIANTS needs its own case here to
 * produce a reply.
 */
function metadataReply(variant: MetadataVariant, metadata: StaticDataMetadata): BackendReply {
  switch (variant) {
    case 'http-500':
      return json(500, { code: 500, message: 'metadata unavailable', data: null })
    case 'not-json':
      return { kind: 'text', status: 200, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }
    // The later spread wins: each named table turns from an object keyed by id into a plain array
    // of its records, while the other metadata fields stay.
    case 'list-tables':
      return json(200, {
        ...metadata,
        ...Object.fromEntries(STATIC_TABLE_NAMES.map((table) => [table, Object.values(metadata[table])])),
      })
    // Only the id inside each record changes, for example 12 to "12"; the table keys are strings
    // in any case.
    case 'text-ids':
      return json(200, {
        ...metadata,
        ...Object.fromEntries(
          STATIC_TABLE_NAMES.map((table) => [
            table,
            Object.fromEntries(
              Object.entries(metadata[table]).map(([key, record]) => [key, { ...record, id: String(record.id) }]),
            ),
          ]),
        ),
      })
    case 'normal':
      return json(200, metadata)
  }
}

/**
 * The list is widened to strings because includes() on the literal type would not accept an
 * arbitrary string.
 */
function isAssetKind(kind: string): kind is AssetImageKind {
  return (ASSET_IMAGE_KINDS as readonly string[]).includes(kind)
}

export function registerAssetRoutes(router: Router, state: BackendState): void {
  let variant: MetadataVariant = 'normal'
  // "<kind>/<id>" of one asset, or "<id>" of that id in every kind
  let missing = new Set<string>()
  const images = new Map<string, string>()
  // The size is read before clear(), since the callback reports how many tiles it dropped.
  state.caches.add('asset-image', () => {
    const held = images.size
    images.clear()
    return held
  })

  // plain JSON without the envelope
  router.add('GET', apiRoute(ASSET_ROUTES.metadata), () => metadataReply(variant, staticMetadata()))
  router.add('GET', apiRoute(ASSET_ROUTES.details), () => restOk([], state.now))
  router.add('GET', apiRoute(ASSET_ROUTES.detail), () => restOk(null, state.now))
  router.add('GET', apiRoute(ASSET_ROUTES.image), ({ params }) => {
    const { kind, id } = params
    // Digits only, so a sign, a fraction or an empty id fails the pattern, and "0" fails the
    // comparison.
    const known = isAssetKind(kind) && /^\d+$/.test(id) && Number(id) > 0
    // Checked ahead of the cache, so an image marked missing answers 404 even when its tile was
    // drawn earlier.
    if (!known || missing.has(`${kind}/${id}`) || missing.has(id)) {
      return json(404, { code: 404, message: 'no such image', data: null })
    }
    const key = `${kind}/${id}`
    let image = images.get(key)
    if (!image) {
      // A full cache is emptied whole: at 4000 tiles the next new one clears them all and becomes
      // the only entry. Dropped tiles are drawn again on request.
      if (images.size >= IMAGE_CACHE_LIMIT) images.clear()
      image = renderAssetTile(kind, Number(id))
      images.set(key, image)
    }
    return {
      kind: 'text',
      status: 200,
      body: image,
      contentType: 'image/svg+xml; charset=utf-8',
      headers: { 'Cache-Control': 'no-cache' },
    }
  })

  router.add('POST', `${CONTROL_PREFIX}/metadata`, ({ body }) => {
    const wanted = (body as { variant?: unknown } | undefined)?.variant
    if (typeof wanted !== 'string' || !(METADATA_VARIANTS as readonly string[]).includes(wanted)) {
      return json(400, { error: `variant must be one of ${METADATA_VARIANTS.join(', ')}` })
    }
    variant = wanted as MetadataVariant
    return json(200, { variant })
  })
  router.add('POST', `${CONTROL_PREFIX}/images`, ({ body }) => {
    const list = (body as { missing?: unknown } | undefined)?.missing
    if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string' || typeof entry === 'number')) {
      return json(400, { error: 'missing must be a list of "<kind>/<id>" texts or ids' })
    }
    // Replaces the earlier set instead of adding to it, so an empty list makes every image
    // available again. Numbers become text because the image route compares path texts.
    missing = new Set(list.map(String))
    return json(200, { missing: [...missing] })
  })
}

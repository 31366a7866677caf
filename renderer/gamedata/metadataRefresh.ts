// Start-up and the game store start the metadata refresh from here.
export { refreshStaticDataMetadata } from './staticDataStore'

// The metadata record forms are part of the local backend's contract; see api/asset.
export { STATIC_TABLE_NAMES } from '../../api/asset'
export type {
  AugmentEntity,
  ItemEntity,
  PerkEntity,
  StaticDataMetadata,
  StaticEntity,
  StaticGold,
  StaticTable,
  StaticTableName,
  SummonerSpellEntity,
} from '../../api/asset'

// What start-up does before any screen exists, for unit tests that run without it: both
// dictionaries installed (tests read texts of either language) and the game-data seed applied.
import { installDictionary } from './i18n'
import { enUS } from './i18n/en-US'
import { zhCN } from './i18n/zh-CN'
import { staticDataSeedReady } from './gamedata/staticDataStore'

installDictionary('zh-CN', zhCN)
installDictionary('en-US', enUS)
await staticDataSeedReady
